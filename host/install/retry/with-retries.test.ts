/*
 * Drives `withRetries` with operations that fail by a script and checks how often they run, which
 * value or failure comes out, and what is logged or reported. Before each test the timing seam is
 * replaced, so that a pause only records its length and ends at once, and the logger, crash
 * reporter and assertion sink become mocks. The closing hook puts these seams back and clears the
 * mocks' calls. The last test swaps in a timer that does not fire, so that only an abort can end
 * its pause.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { QSAssertionError, setAssertionSink } from '../../../shared/checks';
import { backoffTime, resetTimingSeam, setTimingSeam } from '../../../shared/timing';
import { setCrashReporter } from '../../platform/crash-reporting-seam';
import { setLogger } from '../../platform/log';
import { AbortRetriesError, GracefulCancel } from './errors';
import { withRetries } from './with-retries';

const pauses: number[] = [];
const warn = vi.fn();
const report = vi.fn();
const assertionReports = vi.fn();

beforeEach(() => {
  pauses.length = 0;
  setTimingSeam({
    // Fixed, so that anything drawn from the seam's randomness is equal in the loop and in the
    // expectation.
    random: () => 0,
    setTimer: (callback, ms) => {
      pauses.push(ms);
      callback();
    },
  });
  setLogger({ info: () => {}, warn, error: () => {} });
  setCrashReporter(report);
  setAssertionSink({ logError: () => {}, report: assertionReports });
});

afterEach(() => {
  resetTimingSeam();
  setLogger(undefined);
  setCrashReporter(undefined);
  setAssertionSink(undefined);
  vi.clearAllMocks();
});

/**
 * Gives an operation whose call n throws `errors[n]` and which resolves with `result` once the
 * list is used up. With two errors, calls 0 and 1 fail and call 2 succeeds; an undefined entry
 * counts as a success too.
 */
function failing(errors: unknown[], result = 'ok') {
  let calls = 0;
  const operation = vi.fn(async () => {
    const error = errors[calls++];
    if (error !== undefined) throw error;
    return result;
  });
  return operation;
}

describe('withRetries', () => {
  it('runs an always-failing operation 5 times with back-off pauses 0..3 and throws the last failure', async () => {
    const failures = [1, 2, 3, 4, 5].map((n) => new Error(`failure ${n}`));
    const operation = failing(failures);
    await expect(withRetries(operation)).rejects.toBe(failures[4]);
    expect(operation).toHaveBeenCalledTimes(5);
    // Four pauses for five attempts: attempt 4 meets the limit of 4 retries and throws before it
    // would pause.
    expect(pauses).toEqual([0, 1, 2, 3].map(backoffTime));
  });

  it('gives the result of the first successful attempt and passes the attempt number', async () => {
    const operation = failing([new Error('a'), new Error('b')], 'done');
    await expect(withRetries(operation, { retries: 2 })).resolves.toBe('done');
    // The mock is declared without parameters, so the cast is needed to read the attempt number it
    // was given.
    expect(operation.mock.calls.map((call) => (call as unknown[])[0])).toEqual([0, 1, 2]);
  });

  it('honours a smaller retry count', async () => {
    const operation = failing([new Error('a'), new Error('b')]);
    await expect(withRetries(operation, { retries: 1 })).rejects.toThrow('b');
    expect(operation).toHaveBeenCalledTimes(2);
  });

  // The same object is thrown and expected in these cases, so `toBe` proves that the failure comes
  // out unwrapped.
  const abortError = Object.assign(new Error('aborted'), { name: 'AbortError' });
  const canceled = Object.assign(new Error('canceled'), { code: 'ERR_CANCELED' });
  const cancel = new GracefulCancel();
  const assertion = new QSAssertionError('broken');
  const disk = (code: string) => Object.assign(new Error(`${code}: write failed`), { code });
  const [noSpace, overQuota, denied, readOnly] = ['ENOSPC', 'EDQUOT', 'EACCES', 'EROFS'].map(disk);
  it.each([
    ['an assertion error', assertion, assertion],
    ['a full disk', noSpace, noSpace],
    ['a full quota', overQuota, overQuota],
    ['a refused permission', denied, denied],
    ['a read-only file system', readOnly, readOnly],
    ['a graceful cancel', cancel, cancel],
    ['an abort error', abortError, abortError],
    ['a cancelled general request', canceled, canceled],
  ])('throws %s at once without a pause', async (_label, error, expected) => {
    const operation = failing([error]);
    // The message is given so that a retry would show up as a warning; without one, the check of
    // `warn` below could not fail.
    await expect(withRetries(operation, { retryMessage: 'retrying' })).rejects.toBe(expected);
    expect(operation).toHaveBeenCalledTimes(1);
    expect(pauses).toEqual([]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('unwraps an AbortRetriesError and throws its inner failure at once', async () => {
    const inner = new Error('inner');
    const operation = failing([new AbortRetriesError(inner)]);
    await expect(withRetries(operation)).rejects.toBe(inner);
    expect(operation).toHaveBeenCalledTimes(1);
  });

  it('logs each retried failure with the message and reports it only when asked', async () => {
    const failure = new Error('flaky');
    await withRetries(failing([failure]), { retryMessage: 'Trying again' });
    expect(warn).toHaveBeenCalledWith('Trying again', failure);
    // Must stand before the second run: the mocks are cleared only after the test, so a report
    // from that run would count here.
    expect(report).not.toHaveBeenCalled();

    await withRetries(failing([failure]), {
      retryMessage: 'Trying again',
      sentryRetryErrors: true,
    });
    expect(report).toHaveBeenCalledWith(failure);
    expect(assertionReports).not.toHaveBeenCalled();
  });

  it('retries silently without a message, and asserts when crash reports are asked without one', async () => {
    // The failed assertion goes to the sink and does not end the run. The one failure is then
    // retried silently, as the report sits in the branch that needs a message.
    await withRetries(failing([new Error('x')]), { sentryRetryErrors: true });
    expect(warn).not.toHaveBeenCalled();
    expect(report).not.toHaveBeenCalled();
    expect(assertionReports).toHaveBeenCalledTimes(1);
    expect(assertionReports.mock.calls[0]?.[0]).toMatchObject({ message: 'must log to sentry' });
  });

  it('ends a pause at once when its signal aborts, with the abort error', async () => {
    const controller = new AbortController();
    // A pause that never ends by itself; the abort comes while it runs.
    setTimingSeam({
      setTimer: (_callback, ms) => {
        pauses.push(ms);
        // Deferred, so that the abort arrives after `pause` has added its listener and is waiting
        // in the race.
        setImmediate(() => controller.abort());
      },
    });
    const operation = vi.fn(async () => {
      throw new Error('flaky');
    });
    await expect(withRetries(operation, { signal: controller.signal })).rejects.toMatchObject({
      name: 'AbortError',
    });
    // The abort error is thrown from the loop's catch block, so it leaves the loop and no second
    // attempt starts.
    expect(operation).toHaveBeenCalledTimes(1);
    expect(pauses).toHaveLength(1);
  });
});
