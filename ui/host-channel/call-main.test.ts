/*
 * Checks how callMain turns each kind of host reply into a result or a rejection. Every test
 * installs a fake bridge whose handler supplies the reply, sends a command, and looks at the
 * promise. Failed assertions are collected in a list instead of being judged by a throw, so a test
 * can check both the report and the value that still comes back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CommandTypes, IpcCommand, IpcSuccessEvent, RestartCommand } from '../../shared';
import { captureAssertions } from '../testing/capture-assertions';
import { installFakeHostApi } from '../testing/fake-host-api';
import { callMain } from './call-main';

describe('callMain', () => {
  let assertions: ReturnType<typeof captureAssertions>;
  beforeEach(() => {
    assertions = captureAssertions();
  });
  afterEach(() => {
    assertions.restore();
    // The bridge lives on the shared window, so it is removed to keep one test's replies out of
    // the next.
    delete window.hostApi;
  });

  it('sends the command and answers the data of a success reply', async () => {
    const host = installFakeHostApi(() => new IpcSuccessEvent(['a', 'b']));
    const command = new IpcCommand(CommandTypes.ReadLocalBrovelFsState, {
      quorinVersion: '12.0.0',
    });
    await expect(callMain(command)).resolves.toEqual(['a', 'b']);
    expect(host.invokeHostNoErrorCheck).toHaveBeenCalledWith(command);
    expect(assertions.messages).toEqual([]);
  });

  it('answers nothing for a success reply without data', async () => {
    installFakeHostApi(() => ({ type: 'success' }));
    await expect(callMain(new RestartCommand())).resolves.toBeUndefined();
    expect(assertions.messages).toEqual([]);
  });

  it.each([
    [
      'with a message',
      { type: 'error', message: 'Device install failed', error: {} },
      'Device install failed',
    ],
    ['without a message', { type: 'error', error: { name: 'Error' } }, ''],
  ])('throws a plain error for an error reply %s', async (_, reply, message) => {
    installFakeHostApi(() => reply);
    const failure = await callMain(new RestartCommand()).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(Error);
    // instanceof would also accept a subclass such as TypeError; comparing the constructor proves
    // the error is a plain one.
    expect((failure as Error).constructor).toBe(Error);
    expect((failure as Error).message).toBe(message);
  });

  it('reports a reply that is neither envelope and still answers its data', async () => {
    installFakeHostApi(() => ({ type: 'weird', data: 7 }));
    // The failed assertion does not end the call here: the reply is reported, then its data, 7, is
    // still read and answered.
    await expect(callMain(new RestartCommand())).resolves.toBe(7);
    expect(assertions.messages).toEqual(['{"type":"weird","data":7} is not a valid IPC reply']);
  });

  it('reports an absent reply and answers nothing', async () => {
    installFakeHostApi(() => undefined);
    await expect(callMain(new RestartCommand())).resolves.toBeUndefined();
    expect(assertions.messages).toEqual(['undefined is not a valid IPC reply']);
  });

  it('passes a failure of the transport through unchanged', async () => {
    // Kept in a variable so that toBe can prove the very same object arrives, not a wrapped copy.
    const broken = new TypeError('binding gone');
    installFakeHostApi(() => Promise.reject(broken));
    await expect(callMain(new RestartCommand())).rejects.toBe(broken);
  });
});
