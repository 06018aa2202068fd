import { beforeAll, describe, expect, it } from 'vitest';
import { setAssertionSink } from '../../shared/checks';
import { CommandTypes } from '../../shared/contract/command-types';
import type { CommandHandlerTable } from '../../shared/contract/contract';
import { IpcErrorEvent, IpcSuccessEvent } from '../../shared/contract/envelopes';
import { markHostProcess } from '../../shared/contract/process-role';
import { InvalidArgsError } from '../../shared/contract/results';
import { wrapHandler } from './handler-wrapper';
import { mergeHandlerTables, registerCommandHandlers } from './register-handlers';

beforeAll(() => markHostProcess());

describe('wrapHandler', () => {
  it.each([
    ['a value', async () => ({ a: 1 }), new IpcSuccessEvent({ a: 1 })],
    ['nothing', async () => undefined, new IpcSuccessEvent()],
    ['a value at once', () => 7, new IpcSuccessEvent(7)],
  ])('a handler that returns %s answers the success envelope', async (_what, handler, expected) => {
    expect(await wrapHandler(handler)(undefined)).toEqual(expected);
  });

  it("passes the payload as the handler's one argument", async () => {
    const envelope = await wrapHandler((payload: never) => payload)({ x: 1 });
    expect(envelope).toEqual(new IpcSuccessEvent({ x: 1 }));
  });

  it('turns a thrown error into the error envelope with name, stack and class name', async () => {
    const envelope = (await wrapHandler(async () => {
      throw new InvalidArgsError('bad pack');
    })(undefined)) as IpcErrorEvent;
    expect(envelope).toBeInstanceOf(IpcErrorEvent);
    expect(envelope).toMatchObject({
      type: 'error',
      message: 'bad pack',
      error: { name: 'Error', constructorName: 'InvalidArgsError' },
    });
    expect(envelope.error.stack).toContain('bad pack');
  });

  it('never throws, not even for a thrown value that is no error', async () => {
    const reported: string[] = [];
    setAssertionSink({ logError: () => {}, report: (error) => reported.push(error.message) });
    try {
      const envelope = await wrapHandler(() => {
        throw 'plain text';
      })(undefined);
      expect(envelope).toMatchObject({ type: 'error', message: 'plain text' });
      expect(reported).toHaveLength(1);
    } finally {
      setAssertionSink(undefined);
    }
  });
});

describe('registration', () => {
  const table = (entries: object) => entries as CommandHandlerTable;
  const first = table({
    [CommandTypes.GetConfig]: async () => 'first',
    [CommandTypes.Restart]: async () => {},
  });
  const second = { [CommandTypes.GetConfig]: async () => 'second' };

  it('merges the tables in order, a later entry replacing an earlier one', () => {
    const merged = mergeHandlerTables(first, table(second));
    expect([...merged.keys()]).toEqual([CommandTypes.GetConfig, CommandTypes.Restart]);
    expect(merged.get(CommandTypes.GetConfig)).toBe(second[CommandTypes.GetConfig]);
  });

  it('registers each channel once, answering envelopes', async () => {
    const registered = new Map<string, (caller: unknown, ...args: unknown[]) => unknown>();
    const channels = registerCommandHandlers(
      { handle: (channel, handler) => registered.set(channel, handler) },
      first,
      table(second),
    );
    expect(channels).toEqual([CommandTypes.GetConfig, CommandTypes.Restart]);
    expect(await registered.get(CommandTypes.GetConfig)?.({}, undefined)).toEqual(
      new IpcSuccessEvent('second'),
    );
  });
});
