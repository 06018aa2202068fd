import { vi } from 'vitest';
import type { IpcCommand } from '../../shared';
import type { HostApi } from '../host-channel/host-api';

/** A bridge whose command replies the test decides; installed as `window.hostApi`. */
export function installFakeHostApi(answer: (command: IpcCommand) => unknown | Promise<unknown>) {
  const api = {
    invokeHostNoErrorCheck: vi.fn(async (command: IpcCommand) => answer(command)),
    onMessagesFromHost: vi.fn(() => () => {}),
    onResponseFromHost: vi.fn(() => () => {}),
    sendMessageToHost: vi.fn(),
  } satisfies HostApi;
  window.hostApi = api;
  return api;
}
