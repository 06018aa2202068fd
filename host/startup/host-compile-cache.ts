import path from 'node:path';
import { appDataFolder } from '../config/app-data-folder';
import type { ShellApp, ShellWindow } from '../shell';
import type { CompileCache } from './compile-cache';
import { startCompileCache } from './compile-cache';

/** The host's compile cache, in the application's own data folder. */
export function startHostCompileCache(): CompileCache {
  return startCompileCache(path.join(appDataFolder, 'Compile Cache'));
}

/**
 * Saves the cache once the first window has loaded its page: the start-up is over then, and the
 * code it compiled is what the next start needs.
 */
export function saveAfterFirstPage(shell: ShellApp, cache: CompileCache): void {
  const onWindow = (window: ShellWindow) => window.once('did-finish-load', () => void cache.save());
  const open = shell.getAllWindows()[0];
  if (open) onWindow(open);
  else shell.once('browser-window-created', onWindow);
}
