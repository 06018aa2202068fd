/*
 * Stands in for the bridge between page and host. Commands go to the test's `answer`, and messages
 * travel the other way through `emit`, which calls the listeners registered per channel.
 */
import { vi } from 'vitest';
import type { IpcCommand } from '../../shared';
import type { HostApi } from '../host-channel/host-api';

type Listener = (value: unknown) => void;

/**
 * A bridge whose command replies the test decides; installed as `window.hostApi`. `emit` plays a
 * host message to the page's listeners.
 */
export function installFakeHostApi(answer: (command: IpcCommand) => unknown | Promise<unknown>) {
  const listeners = new Map<string, Set<{ callback: Listener; once: boolean }>>();
  const listen = (channel: string, callback: Listener, once: boolean) => {
    // A new entry per registration, so the same callback registered twice is called twice and each
    // remover takes away only its own.
    const entry = { callback, once };
    const set = listeners.get(channel) ?? new Set();
    listeners.set(channel, set.add(entry));
    return () => void set.delete(entry);
  };
  const api = {
    invokeHostNoErrorCheck: vi.fn(async (command: IpcCommand) => answer(command)),
    onMessagesFromHost: vi.fn((channel: string, callback: Listener) =>
      listen(channel, callback, false),
    ),
    onResponseFromHost: vi.fn((channel: string, callback: Listener) =>
      listen(channel, callback, true),
    ),
    sendMessageToHost: vi.fn(),
  } satisfies HostApi;
  window.hostApi = api;
  const emit = (channel: string, value?: unknown) => {
    // Loops over a copy, and drops a one-time entry before calling it, so a callback may register
    // again or emit without being called twice.
    for (const entry of [...(listeners.get(channel) ?? [])]) {
      if (entry.once) listeners.get(channel)?.delete(entry);
      entry.callback(value);
    }
  };
  return Object.assign(api, { emit });
}
