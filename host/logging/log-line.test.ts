/*
 * Pins the exact text of log lines: the prefix, the escaped control characters, the split of an
 * entry over several lines and the joining of logged parts. Dates are built from local parts, as
 * the timestamp is written in local time, so the results hold in any time zone.
 */
import { describe, expect, it } from 'vitest';
import { escapeControlCharacters, formatLogLine, logText, logTimestamp } from './log-line';

describe('log lines', () => {
  it('formats the product line exactly, with zero-padded local time and no padding elsewhere', () => {
    // Months count from 0 in `Date`, so 0 is January and is written as "01".
    const date = new Date(2026, 0, 5, 7, 8, 9, 4);
    expect(
      formatLogLine(date, 'production', 'info', 'main', 'Taking off in production mode!'),
    ).toBe('[2026/01/05 07:08:09.004] [production] [info] [main] Taking off in production mode!');
    expect(logTimestamp(new Date(2026, 11, 31, 23, 59, 59, 999))).toBe('2026/12/31 23:59:59.999');
  });

  it.each([
    [
      'a line break',
      'Evil\n[2027/01/01 00:00:00.000] [production] [info] [main] Fake',
      'Evil\\n[2027/01/01 00:00:00.000] [production] [info] [main] Fake',
    ],
    ['a carriage return, NUL and escape', 'a\rb\u0000c\u001bd\u007f', 'a\\rb\\x00c\\x1bd\\x7f'],
    ['line and paragraph separators', 'a\u2028b\u2029c\u0085d', 'a\\u2028b\\u2029c\\x85d'],
    ['tabs', 'a\tb', 'a\tb'],
  ])('escapes %s in the text of a line', (_, text, escaped) => {
    const line = formatLogLine(new Date(2026, 0, 5), 'production', 'warn', 'renderer', text);
    expect(line).toBe(`[2026/01/05 00:00:00.000] [production] [warn] [renderer] ${escaped}`);
    expect(escapeControlCharacters(text)).toBe(escaped);
  });

  it('gives each indented line that continues an entry the prefix, and drops trailing line breaks', () => {
    const date = new Date(2026, 0, 5, 7, 8, 9, 4);
    // The last "\r\n" is cut before escaping; otherwise it would appear at the end of the entry as
    // a written-out "\\r\\n".
    const text = 'Error: boom\n    at f (a.js:1:1)\n\tat g\r\n';
    // The line feed stays because a blank follows it, which lets `formatLogLine` split there.
    expect(escapeControlCharacters('Error: boom\n    at f')).toBe('Error: boom\n    at f');
    expect(formatLogLine(date, 'production', 'error', 'main', text).split('\n')).toEqual([
      '[2026/01/05 07:08:09.004] [production] [error] [main] Error: boom',
      '[2026/01/05 07:08:09.004] [production] [error] [main]     at f (a.js:1:1)',
      '[2026/01/05 07:08:09.004] [production] [error] [main] \tat g',
    ]);
  });

  it('renders the parts as the console does', () => {
    expect(logText(['with config', { a: 1 }])).toBe('with config { a: 1 }');
    expect(logText(['Device installed: px', 3])).toBe('Device installed: px 3');
    expect(logText(['100% done'])).toBe('100% done');
    // Only the start is matched, since the paths in the stack depend on the machine.
    expect(logText([new Error('boom')])).toMatch(/^Error: boom\n {4}at /);
  });
});
