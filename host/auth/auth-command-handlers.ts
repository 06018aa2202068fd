/*
 * Builds the table that maps each sign-in command to the code answering it. The handlers keep no
 * sign-in state: they ask the context for what they need when called and pass it on to the
 * function that does the work. Data is checked at this boundary, the login payload on its way in
 * and the address reply on its way out.
 */
import { CommandTypes } from '../../shared/contract/command-types';
import type { CommandHandlers } from '../../shared/contract/contract';
import { InvalidArgsError } from '../../shared/contract/results';
import { checkMacAddressesForUser, isAuthRequestData } from '../../shared/model/auth';
import type { AuthDependencies } from './auth-dependencies';
import { defaultAuthDependencies } from './auth-dependencies';
import { AuthService } from './auth-service';
import type { NetworkInterfaceLister } from './mac-addresses';
import { getMacAddressesForUser } from './mac-addresses';
import { attemptReauthWithStoredCredentials } from './reauth-with-stored-credentials';
import { performSilentLogin } from './silent-login';
import { revokeCredentials } from './stored-credentials';

export interface AuthHandlerContext {
  /** Read for each command, so nothing stays in memory between commands. */
  dependencies: () => AuthDependencies;
  networkInterfaces?: NetworkInterfaceLister;
}

/** The handlers of the five sign-in commands. */
export type AuthCommandHandlers = Pick<
  CommandHandlers,
  | CommandTypes.LoginCommand
  | CommandTypes.GetMacAddressesForUserCommand
  | CommandTypes.SilentLogin
  | CommandTypes.RevokeCredentials
  | CommandTypes.AttemptReauthWithStoredCredentials
>;

/** The five sign-in commands. */
export function createAuthCommandHandlers(context: AuthHandlerContext): AuthCommandHandlers {
  return {
    [CommandTypes.LoginCommand]: async (payload) => {
      // Types do not hold at run time, so the payload is tested here. The throw comes before
      // `dependencies()` is called and, in an async handler, reaches the caller as a rejection.
      if (!isAuthRequestData(payload)) throw new InvalidArgsError();
      return new AuthService(context.dependencies()).login(payload.username, payload.password);
    },
    [CommandTypes.GetMacAddressesForUserCommand]: async () => {
      const reply = getMacAddressesForUser(context.networkInterfaces);
      // The result is not used, so this check can stop a bad reply only by throwing.
      checkMacAddressesForUser(reply);
      return reply;
    },
    [CommandTypes.SilentLogin]: async () => performSilentLogin(context.dependencies()),
    // Needs no endpoint or user agent, so it gets the credentials store alone.
    [CommandTypes.RevokeCredentials]: async () => revokeCredentials(context.dependencies().store),
    [CommandTypes.AttemptReauthWithStoredCredentials]: async () =>
      attemptReauthWithStoredCredentials(context.dependencies()),
  };
}

/** The sign-in table of the running application, merged by the host entry. */
export const authCommandHandlers: AuthCommandHandlers = createAuthCommandHandlers({
  dependencies: defaultAuthDependencies,
});
