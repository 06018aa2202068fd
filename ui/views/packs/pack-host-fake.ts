import { IpcSuccessEvent, type CommandTypes, type PackDownloadProgress } from '../../../shared';
import { installFakeHostApi } from '../../testing/fake-host-api';

type Answer = (data: unknown) => unknown;

/**
 * A bridge for the pack tests: each command channel answers what the test sets (a value to
 * return, or a function that may throw), and "downloadProgress" deliveries are in the test's hand.
 */
export function installPackHost(answers: Partial<Record<CommandTypes, Answer>> = {}) {
  const table = { ...answers };
  const progressListeners: ((message: PackDownloadProgress) => void)[] = [];
  const host = installFakeHostApi(async (command) => {
    const answer = table[command.channel];
    if (!answer) throw new Error(`no answer for ${command.channel}`);
    return new IpcSuccessEvent(await answer(command.data));
  });
  host.onResponseFromHost.mockImplementation(((channel: string, callback: never) => {
    if (channel === 'downloadProgress') progressListeners.push(callback);
    return () => {
      const index = progressListeners.indexOf(callback);
      if (index >= 0) progressListeners.splice(index, 1);
    };
  }) as never);

  return {
    host,
    /** Sets or replaces a channel's answer. */
    answer: (channel: CommandTypes, answer: Answer) => (table[channel] = answer),
    /** The data of every command sent on a channel. */
    sent: (channel: CommandTypes) =>
      host.invokeHostNoErrorCheck.mock.calls
        .map(([command]) => command)
        .filter((command) => command.channel === channel)
        .map((command) => command.data),
    /** Delivers a message to the live one-time subscription; false when none is live. */
    progress(message: unknown): boolean {
      const listener = progressListeners.pop();
      if (!listener) return false;
      listener(message as PackDownloadProgress);
      return true;
    },
    liveProgressListeners: () => progressListeners.length,
  };
}
