import type { BridgeCommand, HostApi } from '../../shared/contract/bridge';

/** The transport under the bridge (the shell's page channel). */
export interface BridgeChannel {
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  send(channel: string, ...args: unknown[]): void;
  on(channel: string, listener: (...args: unknown[]) => void): () => void;
}

export function createHostApi(channel: BridgeChannel): HostApi {
  return Object.freeze({
    invokeHostNoErrorCheck: (command: BridgeCommand) =>
      channel.invoke(command.channel, command.data),
    onMessagesFromHost: (name: string, callback: (value: unknown) => void) =>
      channel.on(name, (value) => callback(value)),
    onResponseFromHost(name: string, callback: (value: unknown) => void) {
      let delivered = false;
      const stop = channel.on(name, (value) => {
        if (delivered) return;
        delivered = true;
        stop();
        callback(value);
      });
      return () => {
        delivered = true;
        stop();
      };
    },
    sendMessageToHost: (name: string, value: unknown) => channel.send(name, value),
  });
}
