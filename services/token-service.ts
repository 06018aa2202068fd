import { randomBytes } from 'node:crypto';
import { signJwt, verifyJwt } from './jwt';
import type { DemoAccount } from './settings';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

export interface TokenSettings {
  /** Signing key of access tokens; random per start unless given. */
  key: Buffer;
  now: () => number;
  accessSeconds: number;
  refreshSeconds: number;
}

export interface AccessClaims {
  userId: number;
  ruskelId: string;
}

/** Issues short-lived access tokens and rotating refresh tokens, kept in memory. */
export class TokenService {
  private readonly refreshTokens = new Map<string, { account: DemoAccount; expiresAt: number }>();
  private key: Buffer;

  constructor(private readonly settings: TokenSettings) {
    this.key = settings.key;
  }

  private seconds(): number {
    return Math.floor(this.settings.now() / 1000);
  }

  issue(account: DemoAccount): TokenPair {
    const iat = this.seconds();
    const accessToken = signJwt(
      {
        token_type: 'access',
        sub: String(account.id),
        user_id: account.id,
        ruskel_id: account.ruskelId,
        username: account.username,
        iat,
        exp: iat + this.settings.accessSeconds,
        jti: randomBytes(8).toString('hex'),
      },
      this.key,
    );
    const refreshToken = randomBytes(32).toString('base64url');
    this.refreshTokens.set(refreshToken, {
      account,
      expiresAt: this.settings.now() + this.settings.refreshSeconds * 1000,
    });
    return { accessToken, refreshToken };
  }

  /** A new pair for a known, unexpired refresh token, which is used up; else undefined. */
  refresh(refreshToken: string): TokenPair | undefined {
    const entry = this.refreshTokens.get(refreshToken);
    if (!entry) return undefined;
    this.refreshTokens.delete(refreshToken);
    if (entry.expiresAt <= this.settings.now()) return undefined;
    return this.issue(entry.account);
  }

  /** The claims of a valid, unexpired access token. */
  verifyAccess(token: string): AccessClaims | undefined {
    const payload = verifyJwt(token, this.key);
    if (!payload || payload.token_type !== 'access') return undefined;
    if (typeof payload.exp !== 'number' || payload.exp <= this.seconds()) return undefined;
    if (typeof payload.user_id !== 'number' || typeof payload.ruskel_id !== 'string')
      return undefined;
    return { userId: payload.user_id, ruskelId: payload.ruskel_id };
  }

  /** Forgets every refresh token, so that the next refresh is refused. */
  revokeAll(): void {
    this.refreshTokens.clear();
  }

  /** Signs with a new key, so that every access token issued so far is refused before its expiry. */
  voidAccessTokens(): void {
    this.key = randomBytes(32);
  }
}
