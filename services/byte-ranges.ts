/** The one byte range of a Range header, inclusive at both ends. */
export interface ByteRange {
  start: number;
  end: number;
}

export type RangeRequest =
  { kind: 'none' } | { kind: 'range'; range: ByteRange } | { kind: 'unsatisfiable' };

/**
 * Reads "bytes=a-b", "bytes=a-" and "bytes=-n" against a body of `size` bytes. A header of another
 * unit, a malformed one or a list of several ranges is ignored (the whole body is answered), as
 * content-delivery networks commonly do.
 */
export function parseRange(header: string | undefined, size: number): RangeRequest {
  if (!header) return { kind: 'none' };
  const m = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!m || (m[1] === '' && m[2] === '')) return { kind: 'none' };
  if (m[1] !== '' && m[2] !== '' && Number(m[2]) < Number(m[1])) return { kind: 'none' };
  if (size === 0) return { kind: 'unsatisfiable' };
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0) return { kind: 'unsatisfiable' };
    return { kind: 'range', range: { start: Math.max(0, size - suffix), end: size - 1 } };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size) return { kind: 'unsatisfiable' };
  return { kind: 'range', range: { start, end } };
}
