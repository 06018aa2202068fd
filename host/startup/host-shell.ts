import type { ShellApp } from '../shell';

let current: ShellApp | undefined;

/** The desktop shell this host runs on. */
export function hostShell(): ShellApp {
  if (!current) throw new Error('The desktop shell is not set up');
  return current;
}

export function setHostShell(app: ShellApp | undefined): void {
  current = app;
}
