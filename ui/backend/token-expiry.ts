import { jwtDecode } from 'jwt-decode';
import { getPageClock } from '../platform/clock';

/** A token this close to its expiry is refreshed before use. */
export const EXPIRY_MARGIN_SECONDS = 10;

/** True when the token is missing, its expiry cannot be read, or it expires within 10 seconds. */
export function isAccessTokenExpiring(accessToken: string | undefined): boolean {
  if (!accessToken) return true;
  let exp: unknown;
  try {
    exp = jwtDecode(accessToken).exp;
  } catch {
    return true;
  }
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return true;
  const nowSeconds = getPageClock().now() / 1000;
  return exp - nowSeconds <= EXPIRY_MARGIN_SECONDS;
}
