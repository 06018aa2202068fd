import type { ShellApp } from '../shell-app';
import type { UpdaterApp } from './self-updater';

/** The updater's view of the shell's application. */
export function shellUpdaterApp(app: ShellApp): UpdaterApp {
  return {
    onWillQuit: (listener) => void app.on('will-quit', listener),
    relaunch: () => app.relaunch(),
    quit: () => app.quit(),
  };
}
