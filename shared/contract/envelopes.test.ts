import { afterEach, describe, expect, it } from 'vitest';
import { IpcErrorEvent, IpcSuccessEvent, isIpcErrorEvent, isIpcSuccessEvent } from './envelopes';
import { markHostProcess, unmarkHostProcessForTests } from './process-role';
import { InvalidArgsError } from './results';

describe('reply envelopes', () => {
  afterEach(unmarkHostProcessForTests);

  it('refuses to build an error envelope outside the host process', () => {
    expect(() => new IpcErrorEvent(new Error('x'))).toThrow(
      'IpcErrorEvent can only be constructed from main process',
    );
  });

  it('builds the error envelope in the host from the thrown error', () => {
    markHostProcess();
    const thrown = new InvalidArgsError('bad payload');
    const envelope = new IpcErrorEvent(thrown);
    expect(envelope).toEqual({
      type: 'error',
      message: 'bad payload',
      error: { name: 'Error', stack: thrown.stack, constructorName: 'InvalidArgsError' },
    });
    expect(Object.keys(envelope.error)).toEqual(['name', 'stack', 'constructorName']);
    expect(isIpcErrorEvent(JSON.parse(JSON.stringify(envelope)))).toBe(true);
  });

  it('leaves the data out of a success envelope for a handler that returned nothing', () => {
    expect(JSON.parse(JSON.stringify(new IpcSuccessEvent()))).toEqual({ type: 'success' });
    expect(new IpcSuccessEvent(false).data).toBe(false);
  });

  it.each([
    ['success envelope without data', { type: 'success' }, true, false],
    ['error envelope', { type: 'error', message: 'm', error: {} }, false, true],
    ['error envelope without message', { type: 'error', error: {} }, false, true],
    [
      'error envelope whose error is a text',
      { type: 'error', message: 'm', error: 'e' },
      false,
      false,
    ],
    [
      'error envelope with a numeric message',
      { type: 'error', message: 1, error: {} },
      false,
      false,
    ],
    ['nothing', undefined, false, false],
  ])('tells a %s', (_, reply, success, error) => {
    expect(isIpcSuccessEvent(reply)).toBe(success);
    expect(isIpcErrorEvent(reply)).toBe(error);
  });
});
