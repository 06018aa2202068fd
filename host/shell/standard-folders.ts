/*
 * Derives an application's folder paths from values the caller passes in; no folder is created
 * here.
 */
import type { ShellEnvironment } from './shell-environment';
import { pathsOf } from './shell-environment';

export type StandardFolderName = 'home' | 'appData' | 'userData' | 'music' | 'temp' | 'logs';

export type StandardFolders = Record<StandardFolderName, string>;

/** The standard folders; the application's own data folder is appData joined with its name. */
export function standardFolders(
  env: Pick<ShellEnvironment, 'platform' | 'homeDir' | 'appDataDir' | 'musicDir' | 'tempDir'>,
  appName: string,
  userDataDir?: string,
): StandardFolders {
  // An empty userDataDir still counts as given, because ?? passes over only null and undefined;
  // logs follows whichever folder wins.
  const userData = userDataDir ?? pathsOf(env).join(env.appDataDir, appName);
  return {
    home: env.homeDir,
    appData: env.appDataDir,
    userData,
    music: env.musicDir,
    temp: env.tempDir,
    logs: pathsOf(env).join(userData, 'logs'),
  };
}
