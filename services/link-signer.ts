import { createHmac, timingSafeEqual } from 'node:crypto';

export type LinkCheck = 'valid' | 'expired' | 'bad-signature';

/** Presigned links: a path with an expiry and an HMAC of both. */
export class LinkSigner {
  constructor(
    private readonly key: Buffer,
    private readonly now: () => number,
  ) {}

  private mac(path: string, expires: string): Buffer {
    return createHmac('sha256', this.key).update(`${path}\n${expires}`).digest();
  }

  /** The query text to append to `path` (already URL-encoded as it will be requested). */
  sign(path: string, validSeconds: number): string {
    const expires = String(Math.floor(this.now() / 1000) + validSeconds);
    const signature = this.mac(path, expires).toString('base64url');
    return `X-Expires=${expires}&X-Signature=${signature}`;
  }

  check(path: string, query: URLSearchParams): LinkCheck {
    const expires = query.get('X-Expires') ?? '';
    const given = Buffer.from(query.get('X-Signature') ?? '', 'base64url');
    const expected = this.mac(path, expires);
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) {
      return 'bad-signature';
    }
    return Number(expires) * 1000 <= this.now() ? 'expired' : 'valid';
  }
}
