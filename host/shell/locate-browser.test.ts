/*
 * Runs `locateBrowser` against an invented machine, so the results do not depend on the browsers
 * installed where the tests run. The cases cover a configured path, discovery through PATH and the
 * install folders on three platforms, and the error raised when nothing is found.
 */
import { describe, expect, it } from 'vitest';
import { BrowserNotFoundError, locateBrowser } from './locate-browser';

/**
 * Only the paths in `files` exist. Variable names are matched exactly, so the Windows rows, which
 * set `Path`, also exercise the fallback from `PATH`.
 */
function env(platform: NodeJS.Platform, files: string[], vars: Record<string, string> = {}) {
  const present = new Set(files);
  return {
    platform,
    homeDir: platform === 'win32' ? 'C:\\Users\\u' : '/home/u',
    getEnv: (name: string) => vars[name],
    fileExists: (file: string) => present.has(file),
  };
}

describe('locateBrowser', () => {
  it('takes a configured path that exists, and refuses one that does not', () => {
    expect(locateBrowser(env('linux', ['/opt/b/chrome']), '/opt/b/chrome')).toBe('/opt/b/chrome');
    // A browser is present in /usr/bin, yet the missing configured path still throws: a bad
    // setting is reported, not replaced by a search.
    expect(() => locateBrowser(env('linux', ['/usr/bin/chromium']), '/opt/none')).toThrow(
      BrowserNotFoundError,
    );
  });

  // In the first row both folders hold chromium, and the one listed earlier in PATH wins. The
  // /opt, macOS and Edge rows lie outside PATH and are reached through the install folders.
  it.each([
    [
      'linux',
      ['/usr/local/bin/chromium', '/usr/bin/chromium'],
      { PATH: '/usr/local/bin:/usr/bin' },
      '/usr/local/bin/chromium',
    ],
    ['linux', ['/usr/bin/google-chrome'], { PATH: '/usr/bin' }, '/usr/bin/google-chrome'],
    ['linux', ['/opt/google/chrome/chrome'], { PATH: '/usr/bin' }, '/opt/google/chrome/chrome'],
    [
      'darwin',
      ['/Applications/Google Chrome.app/Contents/MacOS/Google Chrome'],
      { PATH: '/usr/bin' },
      '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
    ],
    [
      'win32',
      ['C:\\Program Files (x86)\\Microsoft\\Edge\\Application\\msedge.exe'],
      { Path: 'C:\\Windows', 'ProgramFiles(x86)': 'C:\\Program Files (x86)' },
      'C:\\Program Files (x86)\\Microsoft\\Edge\\Application\\msedge.exe',
    ],
    ['win32', ['C:\\tools\\chromium.exe'], { Path: 'C:\\tools' }, 'C:\\tools\\chromium.exe'],
  ] as const)('on %s finds %j', (platform, files, vars, expected) => {
    expect(locateBrowser(env(platform, [...files], vars))).toBe(expected);
  });

  it('names what it searched when nothing is there', () => {
    const error = (() => {
      try {
        locateBrowser(env('linux', [], { PATH: '/usr/bin' }));
      } catch (caught) {
        return caught as BrowserNotFoundError;
      }
      // Reached only when `locateBrowser` returns a path. It stands outside the `try`, so the
      // `catch` cannot swallow it and hand it on as the expected error.
      throw new Error('expected a failure');
    })();
    expect(error.message).toMatch(/^No Chromium-family browser found/);
    expect(error.searched).toContain('/usr/bin/chromium');
  });
});
