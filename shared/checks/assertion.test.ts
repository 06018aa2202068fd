import { afterEach, describe, expect, it, vi } from 'vitest';
import { assert, QSAssertionError, setAssertionSink } from './assertion';

describe('assert', () => {
  afterEach(() => setAssertionSink(undefined));

  it.each([true, 1, 'x', {}])('does nothing for the true condition %j', (condition) => {
    const report = vi.fn();
    setAssertionSink({ logError: vi.fn(), report });
    assert(condition);
    expect(report).not.toHaveBeenCalled();
  });

  it.each([
    [false, undefined, 'false', ''],
    [0, 'zero', '0', 'zero'],
    ['', 'empty', '""', 'empty'],
    [null, 'null', 'null', 'null'],
  ])('reports %j and carries on', (condition, message, json, reported) => {
    const logError = vi.fn();
    const report = vi.fn();
    setAssertionSink({ logError, report });
    assert(condition, message);
    const [error] = report.mock.calls[0];
    expect(error).toBeInstanceOf(QSAssertionError);
    expect(error.message).toBe(reported);
    expect(logError).toHaveBeenCalledWith('assertion error:', json, error);
  });

  it('logs to the console until a process wires its own sink', () => {
    const spy = vi.spyOn(console, 'error').mockImplementation(() => {});
    assert(false, 'unwired');
    expect(spy).toHaveBeenCalledWith('assertion error:', 'false', expect.any(QSAssertionError));
    spy.mockRestore();
  });
});
