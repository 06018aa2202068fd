import { describe, expect, it } from 'vitest';
import { formatLogLine, logText, logTimestamp } from './log-line';

describe('log lines', () => {
  it('formats the product line exactly, with zero-padded local time and no padding elsewhere', () => {
    const date = new Date(2026, 0, 5, 7, 8, 9, 4);
    expect(
      formatLogLine(date, 'production', 'info', 'main', 'Taking off in production mode!'),
    ).toBe('[2026/01/05 07:08:09.004] [production] [info] [main] Taking off in production mode!');
    expect(logTimestamp(new Date(2026, 11, 31, 23, 59, 59, 999))).toBe('2026/12/31 23:59:59.999');
  });

  it('gives each line of a text of several lines the prefix', () => {
    const date = new Date(2026, 0, 5, 7, 8, 9, 4);
    const text = 'An error occurred during download: boom\nBelow are the progress updates\r\n';
    expect(formatLogLine(date, 'production', 'error', 'main', text).split('\n')).toEqual([
      '[2026/01/05 07:08:09.004] [production] [error] [main] An error occurred during download: boom',
      '[2026/01/05 07:08:09.004] [production] [error] [main] Below are the progress updates',
    ]);
  });

  it('renders the parts as the console does', () => {
    expect(logText(['with config', { a: 1 }])).toBe('with config { a: 1 }');
    expect(logText(['Device installed: px', 3])).toBe('Device installed: px 3');
    expect(logText(['100% done'])).toBe('100% done');
    expect(logText([new Error('boom')])).toMatch(/^Error: boom\n {4}at /);
  });
});
