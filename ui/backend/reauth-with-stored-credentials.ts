import {
  AuthErrors,
  CommandTypes,
  IpcCommand,
  isAuthErrorServerResponse,
  isAuthSuccessServerResponse,
} from '../../shared';
import { reportError } from '../crash-reporting/report-error';
import { callMain } from '../host-channel/call-main';
import type { TokenPair } from './token-store';

/** Asks the host to sign in again with its stored credentials; undefined when that gains nothing. */
export async function reauthWithStoredCredentials(): Promise<TokenPair | undefined> {
  let reply: unknown;
  try {
    reply = await callMain(new IpcCommand(CommandTypes.AttemptReauthWithStoredCredentials));
  } catch (error) {
    console.error('Re-authentication with stored credentials failed:', error);
    reportError(error);
    return undefined;
  }
  if (isAuthSuccessServerResponse(reply)) {
    return { accessToken: reply.accessToken, refreshToken: reply.refreshToken };
  }
  // A silent sign-in that found nothing to sign in with is expected; anything else is worth a line.
  if (!(isAuthErrorServerResponse(reply) && reply.kind === AuthErrors.SilentLoginFailure)) {
    console.warn('Re-authentication with stored credentials gave no tokens:', reply);
  }
  return undefined;
}
