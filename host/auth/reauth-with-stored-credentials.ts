import type { AuthErrorServerResponse, AuthSuccessServerResponse } from '../../shared/model/auth';
import { AuthErrors, isAuthSuccessServerResponse } from '../../shared/model/auth';
import type { AuthDependencies } from './auth-dependencies';
import { performSilentLogin } from './silent-login';
import { revokeCredentials } from './stored-credentials';

/** Signs in again with the stored credentials; on failure the stored password is forgotten. */
export async function attemptReauthWithStoredCredentials(
  deps: AuthDependencies,
): Promise<AuthSuccessServerResponse | AuthErrorServerResponse> {
  const reply = await performSilentLogin(deps);
  if (isAuthSuccessServerResponse(reply)) return reply;
  await revokeCredentials(deps.store);
  return { error: 'Failed to refresh with stored creds', kind: AuthErrors.SilentLoginFailure };
}
