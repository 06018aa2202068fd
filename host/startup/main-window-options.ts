import type { ShellWindowOptions } from '../shell';

/** The main window's fixed options; the browser starts for its size before the window exists. */
export const MAIN_WINDOW_OPTIONS = {
  width: 1200,
  height: 1000,
  minHeight: 700,
  minWidth: 1200,
  center: true,
  transparent: false,
  backgroundColor: '#f1f2f3',
} as const satisfies ShellWindowOptions;
