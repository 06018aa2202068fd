/** Reads a crash-report envelope: a header line, then items of a header line and a payload. */

export interface EnvelopeItem {
  header: Record<string, unknown>;
  payload: unknown;
}

function parseJsonObject(text: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error('envelope header is not an object');
  }
  return value as Record<string, unknown>;
}

/**
 * A payload that does not parse as JSON is kept as its text, so one odd item does not fail the
 * envelope. Headers are stricter: parseJsonObject throws on them.
 */
function payloadOf(bytes: Buffer): unknown {
  const text = bytes.toString('utf8');
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

export function parseEnvelope(body: Buffer): {
  header: Record<string, unknown>;
  items: EnvelopeItem[];
} {
  let offset = 0;
  // Each call returns the next line without its newline and moves `offset` past it, so the item
  // loop and the counted payloads below share one read position. A last line without a newline
  // runs to the end of the body.
  const line = (): Buffer | undefined => {
    if (offset >= body.length) return undefined;
    let end = body.indexOf(0x0a, offset);
    if (end < 0) end = body.length;
    const out = body.subarray(offset, end);
    offset = end + 1;
    return out;
  };
  const first = line();
  if (!first) throw new Error('empty envelope');
  const header = parseJsonObject(first.toString('utf8'));
  const items: EnvelopeItem[] = [];
  for (;;) {
    const headLine = line();
    if (!headLine) break;
    // An empty line where an item header is due, such as one left by a trailing newline, is
    // skipped.
    if (headLine.length === 0) continue;
    const itemHeader = parseJsonObject(headLine.toString('utf8'));
    let payload: Buffer;
    // A numeric length is counted in bytes, so such a payload may itself hold newlines. The
    // newline that closes it is not part of the count and is stepped over when present.
    if (typeof itemHeader.length === 'number') {
      payload = body.subarray(offset, offset + itemHeader.length);
      offset += itemHeader.length;
      if (body[offset] === 0x0a) offset += 1;
    } else {
      payload = line() ?? Buffer.alloc(0);
    }
    items.push({ header: itemHeader, payload: payloadOf(payload) });
  }
  return { header, items };
}
