import type { CommandTypes, IpcCommand, User } from '../../shared';
import { installFakeHostApi } from './fake-host-api';
import { tokenWithClaims } from './tokens';

export const testUser: User = {
  id: 42,
  username: 'demo',
  firstName: 'Dana',
  lastName: 'Demo',
  company: '',
  country: 'NO',
  email: 'demo@example.test',
};

/** A sign-in reply for `testUser` whose access token carries the given claims. */
export function signInReply(claims: Record<string, unknown> = {}) {
  return {
    user: testUser,
    accessToken: tokenWithClaims({ exp: 2_000_000_000, ...claims }),
    refreshToken: 'refresh-1',
  };
}

export type CommandAnswer = (command: IpcCommand) => unknown;
export type CommandAnswers = Partial<Record<CommandTypes, CommandAnswer>>;

/** The host's answers: a success envelope with the data, or an error envelope with the message. */
export const succeed = (data?: unknown) => () => ({ type: 'success', data });
export const fail = (message: string) => () => ({ type: 'error', message, error: {} });

/**
 * A fake host that answers each command from `answers`, read at every call so that a test may
 * change them; a command without an answer fails the call.
 */
export function installCommandAnswers(answers: CommandAnswers) {
  return installFakeHostApi((command) => {
    const answer = answers[command.channel];
    if (!answer) throw new Error(`unexpected command ${command.channel}`);
    return answer(command);
  });
}
