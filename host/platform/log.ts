/** The host's log, replaceable: the logging set-up installs the real one at start. */
export interface Logger {
  info(...parts: unknown[]): void;
  warn(...parts: unknown[]): void;
  error(...parts: unknown[]): void;
}

const consoleLogger: Logger = {
  info: (...parts) => console.info(...parts),
  warn: (...parts) => console.warn(...parts),
  error: (...parts) => console.error(...parts),
};

let current: Logger = consoleLogger;

/** Calls through to whichever logger is installed when the line is written. */
export const log: Logger = {
  info: (...parts) => current.info(...parts),
  warn: (...parts) => current.warn(...parts),
  error: (...parts) => current.error(...parts),
};

/**
 * Installs `logger`; undefined restores the console.
 * Kept as a setter: every module logs from its first line, before start-up could hand a log over.
 */
export function setLogger(logger: Logger | undefined): void {
  current = logger ?? consoleLogger;
}
