import type { CommandPayload, CommandReply, CommandTypes, IpcCommand } from '../../shared';
import { installFakeHostApi } from './fake-host-api';

type Handlers = {
  [C in CommandTypes]?: (data: CommandPayload<C>) => CommandReply<C> | Promise<CommandReply<C>>;
};

function errorEnvelope(error: Error) {
  const record = { name: error.name, stack: error.stack ?? '', constructorName: 'Error' };
  return { type: 'error', message: error.message, error: record };
}

/**
 * A bridge that answers each command by its channel, in the host's success envelope; a handler
 * that throws answers the error envelope with its message. A command without a handler fails.
 */
export function installFakeHostCommands(handlers: Handlers) {
  const api = installFakeHostApi(async (command: IpcCommand) => {
    const handler = handlers[command.channel] as ((data: unknown) => unknown) | undefined;
    if (!handler) return errorEnvelope(new Error(`No handler for ${command.channel}`));
    try {
      return { type: 'success', data: await handler(command.data) };
    } catch (error) {
      return errorEnvelope(error as Error);
    }
  });
  /** The payloads sent on one channel so far. */
  const sent = <C extends CommandTypes>(channel: C) =>
    api.invokeHostNoErrorCheck.mock.calls
      .map(([command]) => command as IpcCommand)
      .filter((command) => command.channel === channel)
      .map((command) => command.data as CommandPayload<C>);
  return Object.assign(api, { handlers, sent });
}
