import type { IpcCommand } from '../../shared';

/** Ends a subscription; harmless when called more than once. */
export type Unsubscribe = () => void;

/** What the bridge script places in the page before any page script runs. */
export interface HostApi {
  /** Sends the command's data on its channel and resolves with the reply envelope, untouched. */
  invokeHostNoErrorCheck(command: IpcCommand): Promise<unknown>;
  /** Every message the host sends on the channel. */
  onMessagesFromHost(channel: string, callback: (value: unknown) => void): Unsubscribe;
  /** The next message on the channel only. */
  onResponseFromHost(channel: string, callback: (value: unknown) => void): Unsubscribe;
  sendMessageToHost(channel: string, value: unknown): void;
}

export function getHostApi(): HostApi {
  const api = window.hostApi;
  if (!api) throw new Error('hostApi is missing: the page was loaded without its bridge');
  return api;
}
