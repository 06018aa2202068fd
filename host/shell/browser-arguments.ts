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
}

/** Flags of the app-mode window: one window, no tabs or address bar, no background traffic. */
export function browserArguments(options: BrowserArgumentOptions): string[] {
  return [
    '--app=about:blank',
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
    ...(options.asRoot ? ['--no-sandbox'] : []),
  ];
}

/** Default flags of the automation library that an application window must not carry. */
export const IGNORED_DEFAULT_ARGUMENTS = ['--enable-automation'];
