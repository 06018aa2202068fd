import { mkdir, writeFile } from 'node:fs/promises';
import type { ShellEnvironment } from './shell-environment';
import { pathsOf } from './shell-environment';

const SCHEME = /^[a-z][a-z0-9+.-]*$/i;

export function checkScheme(scheme: string): string {
  if (!SCHEME.test(scheme)) throw new Error(`Not a URL scheme: "${scheme}"`);
  return scheme.toLowerCase();
}

/** The arguments of a command line that are links of one of `schemes`. */
export function findSchemeLinks(argv: readonly string[], schemes: Iterable<string>): string[] {
  const prefixes = [...schemes].map((scheme) => `${scheme.toLowerCase()}:`);
  return argv.filter((arg) => prefixes.some((prefix) => arg.toLowerCase().startsWith(prefix)));
}

/** One argument of a desktop entry's Exec line, quoted by the entry format's rules. */
export function quoteExecArgument(arg: string): string {
  const escaped = arg.replace(/%/g, '%%');
  if (!/[\s"'\\><~|&;$*?#()`]/.test(escaped)) return escaped;
  return `"${escaped.replace(/(["`$\\])/g, '\\$1')}"`;
}

export function desktopEntry(appName: string, command: readonly string[], scheme: string): string {
  return [
    '[Desktop Entry]',
    'Type=Application',
    `Name=${appName.replace(/[\r\n]/g, ' ')}`,
    `Exec=${[...command.map(quoteExecArgument), '%u'].join(' ')}`,
    'NoDisplay=true',
    'Terminal=false',
    `MimeType=x-scheme-handler/${scheme};`,
    '',
  ].join('\n');
}

/** One quoted argument of a Windows command line. */
function windowsQuote(arg: string): string {
  return `"${arg.replace(/"/g, '\\"')}"`;
}

type SchemeEnvironment = Pick<ShellEnvironment, 'platform' | 'homeDir' | 'run'>;

/**
 * Registers the application as the desktop's handler of `scheme`: a desktop entry on Linux, the
 * user's classes in the registry on Windows; on macOS the bundle declares it. True on success.
 */
export async function registerUrlScheme(
  env: SchemeEnvironment,
  appId: string,
  appName: string,
  command: readonly string[],
  scheme: string,
): Promise<boolean> {
  const name = checkScheme(scheme);
  if (env.platform === 'darwin') return true;
  if (env.platform === 'win32') {
    const key = `HKCU\\Software\\Classes\\${name}`;
    const open = `${[...command.map(windowsQuote), '"%1"'].join(' ')}`;
    const steps: string[][] = [
      ['add', key, '/ve', '/d', `URL:${name}`, '/f'],
      ['add', key, '/v', 'URL Protocol', '/d', '', '/f'],
      ['add', `${key}\\shell\\open\\command`, '/ve', '/d', open, '/f'],
    ];
    for (const args of steps) {
      const result = await env.run('reg.exe', args);
      if (result.exitCode !== 0) return false;
    }
    return true;
  }
  const folder = pathsOf(env).join(env.homeDir, '.local', 'share', 'applications');
  const file = `${appId}-${name}-handler.desktop`;
  await mkdir(folder, { recursive: true });
  await writeFile(pathsOf(env).join(folder, file), desktopEntry(appName, command, name));
  try {
    const result = await env.run('xdg-mime', ['default', file, `x-scheme-handler/${name}`]);
    return result.exitCode === 0;
  } catch {
    // No desktop tools (a bare server): the entry is in place for a later session.
    return false;
  }
}
