/** Opens a file, folder or application bundle with the system's opener. */
export interface ShellOpener {
  /** Resolves to an error text, empty on success (callers may ignore it). */
  openPath(path: string): Promise<string>;
}
