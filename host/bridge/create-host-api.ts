import type { BridgeCommand, HostApi } from '../../shared/contract/bridge';

/** The transport under the bridge (the shell's page channel). */
export interface BridgeChannel {
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  send(channel: string, ...args: unknown[]): void;
  on(channel: string, listener: (...args: unknown[]) => void): () => void;
}

/** The page's end of the channel; message values pass as the host sent them. */
export function createHostApi(channel: BridgeChannel): HostApi {
  return Object.freeze({
    invokeHostNoErrorCheck: (command: BridgeCommand) =>
      channel.invoke(command.channel, command.data),
    onMessagesFromHost: (name: string, callback: (value: never) => void) =>
      channel.on(name, (value) => callback(value as never)),
    onResponseFromHost(name: string, callback: (value: never) => void) {
      let delivered = false;
      const stop = channel.on(name, (value) => {
        if (delivered) return;
        delivered = true;
        stop();
        callback(value as never);
      });
      return () => {
        delivered = true;
        stop();
      };
    },
    sendMessageToHost: (name: string, value: unknown) => channel.send(name, value),
  });
}
