import {
  assert,
  isIpcErrorEvent,
  isIpcSuccessEvent,
  type CommandReply,
  type CommandTypes,
  type IpcCommand,
} from '../../shared';
import { renderValue } from '../utils/render-value';
import { getHostApi } from './host-api';

/**
 * Sends one command to the host and answers the reply's data. An error reply is thrown as a plain
 * error carrying the host's message; a failure of the transport passes through unchanged.
 */
export async function callMain<C extends CommandTypes>(
  command: IpcCommand<C>,
): Promise<CommandReply<C>> {
  const reply: unknown = await getHostApi().invokeHostNoErrorCheck(command);
  if (isIpcErrorEvent(reply)) throw new Error(reply.message ?? '');
  assert(isIpcSuccessEvent(reply), `${renderValue(reply)} is not a valid IPC reply`);
  return (reply as { data?: unknown } | null | undefined)?.data as CommandReply<C>;
}
