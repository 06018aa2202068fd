import type { SilentLoginError } from '../../shared/contract/contract';
import type { AuthSuccessServerResponse, StoredUserResponse } from '../../shared/model/auth';
import { isAuthErrorServerResponse } from '../../shared/model/auth';
import { reportToCrash } from '../platform/crash-reporting-seam';
import { log } from '../platform/log';
import type { AuthDependencies } from './auth-dependencies';
import { AuthService } from './auth-service';

export type SilentLoginReply = AuthSuccessServerResponse | StoredUserResponse | SilentLoginError;

const SILENT_LOGIN_FAILED: SilentLoginError = { error: 'Silent login failed' };

/**
 * Signs in with the stored credentials. Without a stored password, or when the sign-in fails,
 * answers the stored user name; without a credentials file, "Silent login failed".
 */
export async function performSilentLogin(deps: AuthDependencies): Promise<SilentLoginReply> {
  let username: string | undefined;
  try {
    const record = await deps.store.read();
    username = record.username;
    if (record.password === undefined) return { storedUsername: record.username };
    const reply = await new AuthService(deps).login(record.username, record.password);
    if (isAuthErrorServerResponse(reply)) {
      log.error(reply.error);
      return { storedUsername: record.username };
    }
    return reply;
  } catch (error) {
    if ((error as { code?: unknown } | null)?.code === 'ENOENT') return SILENT_LOGIN_FAILED;
    log.error(error);
    reportToCrash(error);
    return username === undefined ? SILENT_LOGIN_FAILED : { storedUsername: username };
  }
}
