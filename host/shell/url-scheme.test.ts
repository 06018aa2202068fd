/*
 * Checks how links of a scheme are found on a command line, how arguments are quoted, and how a
 * scheme is registered on Linux and Windows. Commands go to the fake run from recorder, so neither
 * xdg-mime nor reg.exe is started. The Linux case does write its desktop entry for real, into a
 * temporary home folder.
 */
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { ShellProcessResult } from './shell-environment';
import {
  checkScheme,
  desktopEntry,
  findSchemeLinks,
  quoteExecArgument,
  registerUrlScheme,
} from './url-scheme';

/**
 * The exit code is the same for every call, so a recorder made with 1 fails the first command it
 * is given.
 */
function recorder(exitCode = 0) {
  const calls: { program: string; args: readonly string[] }[] = [];
  const run = async (program: string, args: readonly string[]): Promise<ShellProcessResult> => {
    calls.push({ program, args });
    return { exitCode, stdout: '', stderr: '' };
  };
  return { calls, run };
}

describe('URL scheme', () => {
  it('finds the links of registered schemes on a command line', () => {
    // Both sides are lowercased for the comparison, yet the link comes back with the capitals it
    // was typed with.
    expect(
      findSchemeLinks(['node', 'main.js', 'QSLaunch://showWindow', 'other://x'], ['qslaunch']),
    ).toEqual(['QSLaunch://showWindow']);
  });

  // A space or a shell character brings on the quotes, and inside them ", $, ` and \ each gain a
  // backslash. A percent sign is doubled but needs no quotes, so 100% becomes a bare 100%%.
  it.each([
    ['/usr/bin/node', '/usr/bin/node'],
    ['/opt/My App/main.js', '"/opt/My App/main.js"'],
    ['a"b$c`d\\e', '"a\\"b\\$c\\`d\\\\e"'],
    ['100%', '100%%'],
  ])('quotes %s for a desktop entry', (arg, expected) => {
    expect(quoteExecArgument(arg)).toBe(expected);
  });

  it('refuses a scheme name that is not one', () => {
    expect(() => checkScheme('qs launch')).toThrow('Not a URL scheme: "qs launch"');
  });

  it('registers a desktop entry and makes it the handler on Linux', async () => {
    const home = await mkdtemp(path.join(os.tmpdir(), 'scheme-'));
    try {
      const { calls, run } = recorder();
      const command = ['/usr/bin/node', '/opt/app/main.js'];
      const ok = await registerUrlScheme(
        { platform: 'linux', homeDir: home, run },
        'app',
        'App',
        command,
        'qslaunch',
      );
      expect(ok).toBe(true);
      const file = path.join(
        home,
        '.local',
        'share',
        'applications',
        'app-qslaunch-handler.desktop',
      );
      // The file is compared with desktopEntry's own output, so the Exec line is also checked
      // against literal text below.
      expect(await readFile(file, 'utf8')).toBe(desktopEntry('App', command, 'qslaunch'));
      expect(desktopEntry('App', command, 'qslaunch')).toContain(
        'Exec=/usr/bin/node /opt/app/main.js %u\n',
      );
      expect(calls).toEqual([
        {
          program: 'xdg-mime',
          args: ['default', 'app-qslaunch-handler.desktop', 'x-scheme-handler/qslaunch'],
        },
      ]);
    } finally {
      // Runs even when an assertion fails, so no folder is left behind.
      await rm(home, { recursive: true, force: true });
    }
  });

  it("writes the user's classes on Windows, each value as one argument", async () => {
    const { calls, run } = recorder();
    const command = ['C:\\Program Files\\App\\app.exe'];
    await registerUrlScheme(
      { platform: 'win32', homeDir: 'C:\\Users\\u', run },
      'app',
      'App',
      command,
      'qslaunch',
    );
    // The order matters, as the steps run one after another and stop at the first failure. The
    // empty string must stay an argument of its own, being the data that follows /d.
    expect(calls.map((call) => call.args)).toEqual([
      ['add', 'HKCU\\Software\\Classes\\qslaunch', '/ve', '/d', 'URL:qslaunch', '/f'],
      ['add', 'HKCU\\Software\\Classes\\qslaunch', '/v', 'URL Protocol', '/d', '', '/f'],
      [
        'add',
        'HKCU\\Software\\Classes\\qslaunch\\shell\\open\\command',
        '/ve',
        '/d',
        '"C:\\Program Files\\App\\app.exe" "%1"',
        '/f',
      ],
    ]);
  });

  it('answers false when the registry refuses', async () => {
    const { run } = recorder(1);
    expect(
      await registerUrlScheme(
        { platform: 'win32', homeDir: 'C:\\', run },
        'a',
        'A',
        ['a.exe'],
        'qs',
      ),
    ).toBe(false);
  });
});
