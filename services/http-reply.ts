/** What a route answers; the reply writer turns it into bytes on the wire. */
export interface Reply {
  status: number;
  headers?: Record<string, string>;
  body?: Buffer;
  /** The body is a file of the content-delivery network: answer Range and HEAD like one. */
  ranged?: boolean;
}

export function jsonReply(status: number, value: unknown, headers?: Record<string, string>): Reply {
  return {
    status,
    headers: { 'Content-Type': 'application/json; charset=utf-8', ...headers },
    body: Buffer.from(JSON.stringify(value), 'utf8'),
  };
}

export function htmlReply(status: number, title: string, text: string): Reply {
  const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
  const page = `<!doctype html><html><head><meta charset="utf-8"><title>${escape(title)}</title></head><body><h1>${escape(title)}</h1><p>${escape(text)}</p></body></html>\n`;
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body: Buffer.from(page, 'utf8'),
  };
}

export function fileReply(
  body: Buffer,
  contentType: string,
  headers?: Record<string, string>,
): Reply {
  return { status: 200, headers: { 'Content-Type': contentType, ...headers }, body, ranged: true };
}

export function emptyReply(status: number, headers?: Record<string, string>): Reply {
  return { status, headers };
}

/** A failure that a route throws; it is answered as JSON {error}. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }

  toReply(): Reply {
    return jsonReply(this.status, { error: this.message, ...this.extra });
  }
}
