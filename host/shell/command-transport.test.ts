/*
 * Exercises `CommandTransport` without a real window: requests that return a value through
 * `invoke`, and one-way messages through `deliver`. Each test builds its own transport, so
 * handlers and listeners registered in one cannot reach another.
 */
import { describe, expect, it, vi } from 'vitest';
import type { CommandCaller } from './command-transport';
import { CommandTransport, NoHandlerError } from './command-transport';

/**
 * The cast stands in for a real window; the transport only passes the caller on to handlers and
 * listeners and never reads it.
 */
const caller = { window: {}, frameUrl: 'file:///page.html' } as unknown as CommandCaller;

describe('CommandTransport', () => {
  it('runs the handler of a channel with the caller and the arguments', async () => {
    const transport = new CommandTransport();
    transport.handle('echo', (from, value) => ({ from: from.frameUrl, value }));
    expect(await transport.invoke(caller, 'echo', [3])).toEqual({
      from: 'file:///page.html',
      value: 3,
    });
  });

  it('refuses a second handler and a channel without one', async () => {
    const transport = new CommandTransport();
    transport.handle('a', () => 1);
    expect(() => transport.handle('a', () => 2)).toThrow("second handler for 'a'");
    // `invoke` is async, so a channel without a handler shows up as a rejected promise, whereas
    // the duplicate `handle` above throws at once.
    await expect(transport.invoke(caller, 'b', [])).rejects.toThrow(NoHandlerError);
  });

  it('delivers one-way messages to every listener, once-listeners only once', () => {
    const transport = new CommandTransport();
    const always = vi.fn();
    const once = vi.fn();
    // Registered first on purpose: the two listeners after it are reached only if `deliver`
    // catches the error and carries on. The error comes back in the returned array instead of
    // being thrown.
    transport.on('m', () => {
      throw new Error('broken listener');
    });
    transport.on('m', always);
    transport.once('m', once);
    expect(transport.deliver(caller, 'm', ['x']).map((e) => e.message)).toEqual([
      'broken listener',
    ]);
    transport.deliver(caller, 'm', ['y']);
    // Index 1 is the first message argument, since index 0 of each call is the caller.
    expect(always.mock.calls.map((call) => call[1])).toEqual(['x', 'y']);
    expect(once).toHaveBeenCalledTimes(1);
  });

  it('stops a listener that asked to stop', () => {
    const transport = new CommandTransport();
    const listener = vi.fn();
    const stop = transport.on('m', listener);
    stop();
    transport.deliver(caller, 'm', []);
    expect(listener).not.toHaveBeenCalled();
  });
});
