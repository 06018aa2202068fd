import type { ShellEnvironment } from './shell-environment';

/** True on a Unix desktop without an X or Wayland display: the browser then runs headless. */
export function hasNoDisplay(env: Pick<ShellEnvironment, 'platform' | 'getEnv'>): boolean {
  if (env.platform === 'win32' || env.platform === 'darwin') return false;
  return !env.getEnv('DISPLAY') && !env.getEnv('WAYLAND_DISPLAY');
}

export interface BrowserArgumentOptions {
  width: number;
  height: number;
  /** The process runs as root, where Chromium refuses its sandbox. */
  asRoot: boolean;
  /**
   * The file address the app-mode window opens on. Started on about:blank, Chromium opens a
   * normal tabbed window with an address bar instead.
   */
  startUrl: string;
}

/** Flags of the app-mode window: one window, no tabs or address bar, no background traffic. */
export function browserArguments(options: BrowserArgumentOptions): string[] {
  return [
    `--app=${options.startUrl}`,
    `--window-size=${options.width},${options.height}`,
    '--allow-file-access-from-files',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-crash-reporter',
    '--disable-breakpad',
    '--disable-default-apps',
    '--disable-features=Translate,MediaRouter',
    '--no-first-run',
    '--no-default-browser-check',
    // Without its sandbox Chromium puts an "unsupported command-line flag" bar over the page;
    // the test-type switch is the one that keeps it away.
    ...(options.asRoot ? ['--no-sandbox', '--test-type'] : []),
  ];
}

/** Default flags of the automation library that an application window must not carry. */
export const IGNORED_DEFAULT_ARGUMENTS = ['--enable-automation'];
