/*
 * Drives `retryRestCall` with requests that fail on demand and counts attempts, pauses, log lines
 * and manual refreshes. The timing seam replaces real waiting, so all retries run at once, and the
 * token refresh is mocked, so no backend is involved.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTimingSeam, setTimingSeam } from '../../shared';
import { retryRestCall } from './retry-rest-call';

// Lifted above the imports by Vitest, so `retryRestCall` gets this refresh; it resolves unless a
// test makes it reject.
vi.mock('./refresh-tokens-manually', () => ({ refreshTokensManually: vi.fn(async () => {}) }));
const { refreshTokensManually } = await import('./refresh-tokens-manually');

/**
 * Holds the phrase "Unable to refresh access token", by which `retryRestCall` tells a refresh
 * failure from any other.
 */
const REFRESH_FAILURE =
  'Unable to refresh access token for request due to token refresh error: Failed to refresh auth token: down';

describe('retryRestCall', () => {
  const log = vi.spyOn(console, 'log');
  const warn = vi.spyOn(console, 'warn');
  const pauses: number[] = [];

  beforeEach(() => {
    log.mockImplementation(() => {});
    warn.mockImplementation(() => {});
    // Emptied in place, because the timer below and the tests share this one array.
    pauses.length = 0;
    // A `random` of 0 makes the back-off times exact, and the timer records its delay and fires
    // immediately.
    setTimingSeam({
      random: () => 0,
      setTimer: (callback, ms) => {
        pauses.push(ms);
        callback();
      },
    });
  });
  afterEach(() => {
    resetTimingSeam();
    // Resetting also drops the silent implementation, which is why `beforeEach` sets it again.
    log.mockReset();
    warn.mockReset();
    vi.mocked(refreshTokensManually).mockClear();
  });

  const retryingLines = () => log.mock.calls.filter(([text]) => text === 'Retrying....').length;

  // Columns after the message: `retry`, attempts, "Retrying...." lines, manual refreshes. The last
  // row shows that a refresh failure gets all five attempts even with `retry` false.
  it.each([
    ['a plain failure with retry', 'Request failed with status code 500', true, 5, 4, 0],
    ['a plain failure without retry', 'Request failed with status code 500', false, 1, 0, 0],
    ['a refresh failure with retry', REFRESH_FAILURE, true, 5, 0, 4],
    ['a refresh failure without retry', REFRESH_FAILURE, false, 5, 0, 4],
  ])('%s: %#', async (_, message, retry, attempts, retrying, manualRefreshes) => {
    const failure = new Error(message);
    const request = vi.fn(async () => {
      throw failure;
    });
    // The lower-case method is deliberate input: the warning must show it as "GET". `toBe` demands
    // the very error that was thrown, unwrapped.
    await expect(retryRestCall('tag/', 'get', request, retry)).rejects.toBe(failure);
    expect(request).toHaveBeenCalledTimes(attempts);
    expect(retryingLines()).toBe(retrying);
    expect(refreshTokensManually).toHaveBeenCalledTimes(manualRefreshes);
    expect(warn).toHaveBeenCalledTimes(attempts);
    expect(warn).toHaveBeenLastCalledWith(`error GET tag/: Error: ${message}.`);
    // The last attempt throws before sleeping, so five attempts make four pauses and a single one
    // makes none.
    expect(pauses).toHaveLength(attempts - 1);
  });

  it('pauses for the back-off time of each attempt and answers the first success', async () => {
    const request = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('one'))
      .mockRejectedValueOnce(new Error('two'))
      .mockResolvedValue('done');
    await expect(retryRestCall('pack/', 'GET', request)).resolves.toBe('done');
    expect(request).toHaveBeenCalledTimes(3);
    // 250 ms follows the first failure and 500 ms the second; the success adds no pause.
    expect(pauses).toEqual([250, 500]);
  });

  it('honours a smaller maximum of retries', async () => {
    const request = vi.fn(async () => {
      throw new Error('x');
    });
    // One retry means two attempts: the second failure reaches the maximum and is thrown.
    await expect(retryRestCall('pack/', 'GET', request, true, 1)).rejects.toThrow('x');
    expect(request).toHaveBeenCalledTimes(2);
  });

  it('goes on retrying when the manual refresh itself fails', async () => {
    // Only the first refresh rejects; its error is caught and logged, so the second attempt still
    // runs and succeeds.
    vi.mocked(refreshTokensManually).mockRejectedValueOnce(new Error('network down'));
    const request = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error(REFRESH_FAILURE))
      .mockResolvedValue('ok');
    await expect(retryRestCall('user/1/', 'GET', request, false)).resolves.toBe('ok');
    expect(log).toHaveBeenCalledWith('Suspected refresh error. Refreshing tokens manually');
  });
});
