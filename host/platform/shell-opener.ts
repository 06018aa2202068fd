/** Opens a file, folder or application bundle with the system's opener. */
export interface ShellOpener {
  /** Resolves to an error text, empty on success (callers may ignore it). */
  openPath(path: string): Promise<string>;
}

const missing: ShellOpener = {
  openPath: () => Promise.reject(new Error('no shell opener installed')),
};

let current: ShellOpener = missing;

/** The desktop shell installs its opener at start; undefined removes it. */
export function setShellOpener(opener: ShellOpener | undefined): void {
  current = opener ?? missing;
}

export function getShellOpener(): ShellOpener {
  return current;
}
