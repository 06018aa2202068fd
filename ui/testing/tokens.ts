function base64Url(value: unknown): string {
  return btoa(JSON.stringify(value)).replace(/=+$/, '').replace(/\+/g, '-').replace(/\//g, '_');
}

/** An unsigned JSON web token carrying the given claims. */
export function tokenWithClaims(claims: Record<string, unknown>): string {
  return `${base64Url({ alg: 'none', typ: 'JWT' })}.${base64Url(claims)}.signature`;
}

/** An unsigned JSON web token with the given expiry (seconds since the epoch). */
export function tokenExpiringAt(exp: number, name = 'token'): string {
  return tokenWithClaims({ exp, name });
}
