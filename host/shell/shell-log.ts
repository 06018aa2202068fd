export type PageLogLevel = 'debug' | 'info' | 'warn' | 'error';

/** Where the shell writes: its own lines, and the console of the pages it shows. */
export interface ShellLog {
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
  /** One console line of a page. */
  page(level: PageLogLevel, text: string): void;
}

export const consoleShellLog: ShellLog = {
  info: (...parts) => console.info(...parts),
  warn: (...parts) => console.warn(...parts),
  error: (...parts) => console.error(...parts),
  page: (level, text) => console[level](`[page] ${text}`),
};

/** Console message types of the browser, as log levels. */
export function pageLogLevel(consoleType: string): PageLogLevel {
  switch (consoleType) {
    case 'error':
    case 'assert':
      return 'error';
    case 'warning':
      return 'warn';
    case 'debug':
    case 'trace':
      return 'debug';
    default:
      return 'info';
  }
}
