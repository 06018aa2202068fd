/*
 * Checks which program opens a target on each platform, and how an opener treats paths, addresses
 * and failures, without starting a real process. The table test calls openerCommand directly. The
 * others go through recordingOpener, whose fake run notes each launch and answers with a preset
 * result, so they assert on the recorded calls or on what the opener returned.
 */
import { describe, expect, it } from 'vitest';
import type { ShellProcessResult } from './shell-environment';
import { createSystemOpener, openerCommand } from './system-opener';

function recordingOpener(platform: NodeJS.Platform, result: Partial<ShellProcessResult> = {}) {
  const calls: { program: string; args: readonly string[] }[] = [];
  const opener = createSystemOpener({
    platform,
    cwd: () => (platform === 'win32' ? 'C:\\work' : '/work'),
    run: async (program, args) => {
      calls.push({ program, args });
      // Spread last, so a test's partial result overrides these success defaults.
      return { exitCode: 0, stdout: '', stderr: '', ...result };
    },
  });
  return { opener, calls };
}

describe('system opener', () => {
  it.each([
    ['linux', 'path', { program: 'xdg-open', args: ['/a b'] }],
    ['darwin', 'address', { program: 'open', args: ['/a b'] }],
    ['win32', 'path', { program: 'explorer.exe', args: ['/a b'] }],
    [
      'win32',
      'address',
      { program: 'rundll32.exe', args: ['url.dll,FileProtocolHandler', '/a b'] },
    ],
  ] as const)('on %s opens a %s with %j', (platform, kind, expected) => {
    expect(openerCommand(platform, '/a b', kind)).toEqual(expected);
  });

  it('opens paths as absolute paths, so none reads as an option', async () => {
    const { opener, calls } = recordingOpener('linux');
    expect(await opener.openPath('-rf')).toBe('');
    expect(calls[0]).toEqual({ program: 'xdg-open', args: ['/work/-rf'] });
  });

  it("answers the opener's complaint as the error text", async () => {
    // The answer is stderr with its newline trimmed; were stderr blank, it would read "xdg-open
    // exited with code 4".
    const { opener } = recordingOpener('linux', { exitCode: 4, stderr: 'no handler\n' });
    expect(await opener.openPath('/x')).toBe('no handler');
  });

  it.each(['https://example.test/a?b=1&c=2', 'http://127.0.0.1:9/', 'mailto:a@example.test'])(
    'opens %s',
    async (address) => {
      const { opener, calls } = recordingOpener('win32');
      await opener.openExternal(address);
      expect(calls[0].args.at(-1)).toBe(new URL(address).href);
    },
  );

  it.each(['file:///etc/passwd', 'javascript:alert(1)', 'qslaunch://x', 'nonsense'])(
    'refuses %s',
    async (address) => {
      const { opener, calls } = recordingOpener('linux');
      await expect(opener.openExternal(address)).rejects.toThrow(/^Refused to open/);
      // Refusal has to come before any launch: "nonsense" fails in the URL parser, the other three
      // on their protocol.
      expect(calls).toEqual([]);
    },
  );
});
