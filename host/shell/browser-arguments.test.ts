/*
 * Checks the two decisions taken before the browser starts: whether there is a display to show it
 * on, and which flags it gets. Both functions work on their arguments alone, so every platform and
 * the root case can be tried on any machine.
 */
import { describe, expect, it } from 'vitest';
import { browserArguments, hasNoDisplay } from './browser-arguments';

describe('hasNoDisplay', () => {
  it.each([
    ['linux', {}, true],
    ['linux', { DISPLAY: ':99' }, false],
    ['linux', { WAYLAND_DISPLAY: 'wayland-0' }, false],
    ['freebsd', {}, true],
    ['darwin', {}, false],
    ['win32', {}, false],
  ] as const)('%s with %j → %s', (platform, vars, expected) => {
    // Widens the row's type so that any name can be looked up; an unset one gives undefined, as
    // for a missing variable.
    const values: Record<string, string> = vars;
    expect(hasNoDisplay({ platform, getEnv: (name) => values[name] })).toBe(expected);
  });
});

describe('browserArguments', () => {
  it('starts one app-mode window of the given size without background traffic', () => {
    const args = browserArguments({
      width: 1200,
      height: 1000,
      asRoot: false,
      startUrl: 'file:///opt/app/client/start.html',
    });
    expect(args).toEqual(
      expect.arrayContaining([
        '--app=file:///opt/app/client/start.html',
        '--window-size=1200,1000',
        '--allow-file-access-from-files',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ]),
    );
    // `arrayContaining` ignores extra entries, so the absence of the root flags needs its own
    // checks.
    expect(args).not.toContain('--no-sandbox');
    expect(args).not.toContain('--test-type');
  });

  it('gives up the sandbox only as root, keeping the warning bar about it away', () => {
    const args = browserArguments({ width: 1, height: 1, asRoot: true, startUrl: 'file:///s' });
    expect(args).toEqual(expect.arrayContaining(['--no-sandbox', '--test-type']));
  });
});
