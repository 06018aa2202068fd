import { describe, expect, it, vi } from 'vitest';
import type { BridgeChannel } from './create-host-api';
import { createHostApi } from './create-host-api';

function fakeChannel() {
  const listeners = new Map<string, Set<(...args: unknown[]) => void>>();
  const channel: BridgeChannel & { emit(name: string, ...args: unknown[]): void } = {
    invoke: vi.fn(async (name: string, ...args: unknown[]) => ({
      type: 'success',
      data: { name, args },
    })),
    send: vi.fn(),
    on(name, listener) {
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(listener);
      return () => set.delete(listener);
    },
    emit(name, ...args) {
      for (const listener of [...(listeners.get(name) ?? [])]) listener(...args);
    },
  };
  return channel;
}

describe('hostApi', () => {
  it("sends the command's data as the one argument on its channel and returns the envelope as is", async () => {
    const channel = fakeChannel();
    const api = createHostApi(channel);
    expect(await api.invokeHostNoErrorCheck({ channel: 'SyncDevice', data: { d: 1 } })).toEqual({
      type: 'success',
      data: { name: 'SyncDevice', args: [{ d: 1 }] },
    });
    await api.invokeHostNoErrorCheck({ channel: 'GetConfig' });
    expect(channel.invoke).toHaveBeenLastCalledWith('GetConfig', undefined);
  });

  it('delivers every message to a subscription until it ends', () => {
    const channel = fakeChannel();
    const seen: unknown[] = [];
    const stop = createHostApi(channel).onMessagesFromHost('progress-px', (value) =>
      seen.push(value),
    );
    channel.emit('progress-px', { progress: 1 }, 'ignored extra');
    channel.emit('progress-px', { progress: 2 });
    stop();
    channel.emit('progress-px', { progress: 3 });
    expect(seen).toEqual([{ progress: 1 }, { progress: 2 }]);
  });

  it('delivers the next message only to a one-time subscription; ending it later is harmless', () => {
    const channel = fakeChannel();
    const seen: unknown[] = [];
    const stop = createHostApi(channel).onResponseFromHost('downloadProgress', (value) =>
      seen.push(value),
    );
    channel.emit('downloadProgress', { percent: 5, id: 1 });
    channel.emit('downloadProgress', { percent: 9, id: 1 });
    stop();
    stop();
    expect(seen).toEqual([{ percent: 5, id: 1 }]);
  });

  it('sends one value to the host', () => {
    const channel = fakeChannel();
    createHostApi(channel).sendMessageToHost('deepLinkRouteResponse', 'success');
    expect(channel.send).toHaveBeenCalledWith('deepLinkRouteResponse', 'success');
  });
});
