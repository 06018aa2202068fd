import { afterEach, describe, expect, it, vi } from 'vitest';
import { setLogger } from '../../platform/log';
import { OnDataReporter } from './on-data-reporter';

afterEach(() => setLogger(undefined));

const chunk = (n: number) => new Uint8Array(n);

describe('OnDataReporter', () => {
  it.each([
    ['percentage', [4, 40, 100]],
    ['bytes', [40, 400, 1000]],
  ] as const)('reports in %s mode with the total as second value', (mode, expected) => {
    const progress = vi.fn();
    const reporter = new OnDataReporter(1000, progress, mode);
    [40, 360, 600].forEach((n) => reporter.onData(chunk(n)));
    expect(progress.mock.calls).toEqual(expected.map((value) => [value, 1000]));
    expect(reporter.receivedBytes).toBe(1000);
  });

  it('records a report line at each step of at least 5 percent, from 5 percent on', () => {
    let now = 1000;
    const reporter = new OnDataReporter(
      2048000,
      () => {},
      'bytes',
      () => now,
    );
    now = 1100;
    reporter.onData(chunk(81920)); // 4 %: no line
    reporter.onData(chunk(20480)); // 5 %
    now = 2000;
    reporter.onData(chunk(40960)); // 7 %: no line
    reporter.onData(chunk(1904640)); // 100 %
    expect(reporter.downloadReport).toEqual([
      'Received bytes: 100.0 KB / 2.0 MB (5%) Download speed: 1024 KBps',
      'Received bytes: 2.0 MB / 2.0 MB (100%) Download speed: 2048 KBps',
    ]);
    expect(reporter.lastLoggedPercentage).toBe(100);
  });

  it('takes back the bytes of a failed attempt', () => {
    const reporter = new OnDataReporter(100, () => {}, 'bytes');
    reporter.onData(chunk(60));
    reporter.takeBack(60);
    reporter.onData(chunk(100));
    expect(reporter.receivedBytes).toBe(100);
  });

  it('logs the error and then every recorded line, oldest first', () => {
    const error = vi.fn();
    setLogger({ info: () => {}, warn: () => {}, error });
    const reporter = new OnDataReporter(100, () => {});
    reporter.onData(chunk(10));
    reporter.onData(chunk(10));
    reporter.reportError(new Error('boom'));
    expect(error.mock.calls.map((call) => call[0])).toEqual([
      'An error occurred during download: Error: boom',
      'Below are the progress updates based on the download percentage up until the error occurred',
      expect.stringContaining('(10%)'),
      expect.stringContaining('(20%)'),
    ]);
  });
});
