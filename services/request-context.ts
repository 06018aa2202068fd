/*
 * Gives route handlers a view of a Node request: method, path, header lookup, and the body as
 * bytes, JSON or a JSON object. The body readers build on one another and on one cached promise,
 * so the stream is consumed once however often they are called.
 */
import type { IncomingMessage } from 'node:http';
import { gunzipSync, inflateSync } from 'node:zlib';
import { HttpError } from './http-reply';
import { MAX_REQUEST_BODY_BYTES } from './settings';

/** One incoming request as routes see it. */
export class RequestContext {
  private bodyPromise?: Promise<Buffer>;
  /**
   * Path captures that handlers read by index; empty until the request's route has been matched
   * and they are assigned.
   */
  params: string[] = [];

  constructor(
    readonly req: IncomingMessage,
    readonly url: URL,
  ) {}

  get method(): string {
    return (this.req.method ?? 'GET').toUpperCase();
  }

  get path(): string {
    return this.url.pathname;
  }

  header(name: string): string | undefined {
    const value = this.req.headers[name.toLowerCase()];
    return Array.isArray(value) ? value[0] : value;
  }

  /** The request body, decompressed when sent with a gzip or deflate content encoding. */
  body(): Promise<Buffer> {
    // A rejected promise is cached too, so a second call fails in the same way instead of waiting
    // on a stream that has ended.
    this.bodyPromise ??= new Promise<Buffer>((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      this.req.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > MAX_REQUEST_BODY_BYTES) {
          // Rejecting before destroy makes the 413 the lasting outcome, since an error event
          // raised by destroy can no longer change a settled promise.
          reject(new HttpError(413, 'Request body too large'));
          this.req.destroy();
          return;
        }
        chunks.push(chunk);
      });
      this.req.on('end', () => {
        const raw = Buffer.concat(chunks);
        const encoding = this.header('content-encoding')?.toLowerCase();
        try {
          // With no encoding, or one other than these two, the bytes are passed on as they came.
          if (encoding === 'gzip') resolve(gunzipSync(raw));
          else if (encoding === 'deflate') resolve(inflateSync(raw));
          else resolve(raw);
        } catch {
          reject(new HttpError(400, `Body is not valid ${encoding}`));
        }
      });
      this.req.on('error', reject);
    });
    return this.bodyPromise;
  }

  /** The body parsed as JSON; a body that is not JSON is a 400. */
  async json(): Promise<unknown> {
    const raw = (await this.body()).toString('utf8');
    try {
      return JSON.parse(raw);
    } catch {
      throw new HttpError(400, 'Request body is not valid JSON');
    }
  }

  /** The body as a JSON object; anything else is a 400. */
  async jsonObject(): Promise<Record<string, unknown>> {
    const value = await this.json();
    // typeof also says "object" for null and for arrays, so both need their own test.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new HttpError(400, 'Request body must be a JSON object');
    }
    return value as Record<string, unknown>;
  }
}
