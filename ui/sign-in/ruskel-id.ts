import { jwtDecode } from 'jwt-decode';
import { reportError } from '../crash-reporting/report-error';

/**
 * The `ruskel_id` claim of an access token, read without checking the signature; empty when the
 * claim is absent or the token cannot be decoded (which is reported).
 */
export function getRuskelId(accessToken: string): string {
  let claims: { ruskel_id?: unknown };
  try {
    claims = jwtDecode<{ ruskel_id?: unknown }>(accessToken);
  } catch (error) {
    reportError(error);
    return '';
  }
  const id = claims.ruskel_id;
  return id === undefined || id === null ? '' : String(id);
}
