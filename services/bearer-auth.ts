import { HttpError } from './http-reply';
import type { RequestContext } from './request-context';
import type { AccessClaims, TokenService } from './token-service';

function bearerToken(ctx: RequestContext): string | undefined {
  const header = ctx.header('authorization');
  if (header === undefined) return undefined;
  const m = /^Bearer\s+(\S+)\s*$/i.exec(header);
  if (!m) throw new HttpError(401, 'Authorization header must be a bearer token');
  return m[1];
}

/** The caller's claims; a missing, expired or forged token is a 401. */
export function requireUser(ctx: RequestContext, tokens: TokenService): AccessClaims {
  const token = bearerToken(ctx);
  if (token === undefined) throw new HttpError(401, 'Authentication credentials were not provided');
  const claims = tokens.verifyAccess(token);
  if (!claims)
    throw new HttpError(401, 'Given token not valid or expired', { code: 'token_not_valid' });
  return claims;
}

/** Public endpoints: no token is fine, but a token that is sent must be valid. */
export function optionalUser(ctx: RequestContext, tokens: TokenService): AccessClaims | undefined {
  return ctx.header('authorization') === undefined ? undefined : requireUser(ctx, tokens);
}
