/*
 * Finds the executable of a Chromium-family browser by building an ordered list of possible paths
 * and taking the first that exists. A configured path bypasses the list. Otherwise the PATH
 * candidates come before the platform's install folders, and the whole list goes into the error
 * when nothing matches. Environment variables, the platform and file checks come in through
 * `LocatorEnvironment`, which lets tests describe a machine.
 */
import type { ShellEnvironment } from './shell-environment';
import { pathsOf } from './shell-environment';

type LocatorEnvironment = Pick<ShellEnvironment, 'platform' | 'getEnv' | 'fileExists' | 'homeDir'>;

/** Program names of Chromium-family browsers, searched on PATH in this order. */
export const BROWSER_PROGRAM_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'microsoft-edge',
  'microsoft-edge-stable',
] as const;

export class BrowserNotFoundError extends Error {
  /**
   * `searched` is kept as a property as well as in the message, so callers can read the paths
   * without parsing text.
   */
  constructor(readonly searched: readonly string[]) {
    super(
      `No Chromium-family browser found. Install chromium (or name the browser in the build ` +
        `profile). Searched: ${searched.join(', ')}`,
    );
    this.name = 'BrowserNotFoundError';
  }
}

function installFolders(env: LocatorEnvironment): string[] {
  const p = pathsOf(env);
  switch (env.platform) {
    case 'darwin':
      // Each bundle is tried in the system's Applications folder and then in the user's, before
      // the next browser's turn.
      return [
        ['Chromium.app', 'Chromium'],
        ['Google Chrome.app', 'Google Chrome'],
        ['Microsoft Edge.app', 'Microsoft Edge'],
      ].flatMap(([bundle, program]) => [
        p.join('/Applications', bundle, 'Contents', 'MacOS', program),
        p.join(env.homeDir, 'Applications', bundle, 'Contents', 'MacOS', program),
      ]);
    case 'win32': {
      // Unset or empty variables are dropped, because joining onto them would fail or give a
      // relative path.
      const roots = ['ProgramFiles', 'ProgramFiles(x86)', 'LOCALAPPDATA']
        .map((name) => env.getEnv(name))
        .filter((root): root is string => Boolean(root));
      return roots.flatMap((root) => [
        p.join(root, 'Chromium', 'Application', 'chrome.exe'),
        p.join(root, 'Google', 'Chrome', 'Application', 'chrome.exe'),
        p.join(root, 'Microsoft', 'Edge', 'Application', 'msedge.exe'),
      ]);
    }
    default:
      return [
        '/usr/bin/chromium',
        '/usr/bin/chromium-browser',
        '/snap/bin/chromium',
        '/usr/bin/google-chrome',
        '/opt/google/chrome/chrome',
        '/usr/bin/microsoft-edge',
        '/opt/microsoft/msedge/msedge',
      ];
  }
}

function pathCandidates(env: LocatorEnvironment): string[] {
  const p = pathsOf(env);
  // `??` passes over a missing variable only; a `PATH` that is set but empty ends the lookup and
  // yields no candidates.
  const searchPath = env.getEnv('PATH') ?? env.getEnv('Path') ?? '';
  const dirs = searchPath.split(env.platform === 'win32' ? ';' : ':').filter(Boolean);
  const suffix = env.platform === 'win32' ? '.exe' : '';
  // Names vary slowest, so browser preference outranks folder order. With PATH "/a:/b" the list
  // starts /a/chromium, /b/chromium, /a/chromium-browser; a chromium in /b therefore beats a
  // google-chrome in /a.
  return BROWSER_PROGRAM_NAMES.flatMap((name) => dirs.map((dir) => p.join(dir, name + suffix)));
}

/**
 * The browser to drive: the configured path when given (it must exist), else the first of PATH
 * and the usual install folders. Never downloads one.
 */
export function locateBrowser(env: LocatorEnvironment, configuredPath = ''): string {
  if (configuredPath) {
    if (env.fileExists(configuredPath)) return configuredPath;
    throw new BrowserNotFoundError([configuredPath]);
  }
  // A path can occur twice, such as /usr/bin/chromium when /usr/bin is on PATH. That does not
  // change which one is found, but the error then lists it twice.
  const candidates = [...pathCandidates(env), ...installFolders(env)];
  const found = candidates.find((candidate) => env.fileExists(candidate));
  if (found) return found;
  throw new BrowserNotFoundError(candidates);
}
