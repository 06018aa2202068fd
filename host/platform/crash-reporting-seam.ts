import { log } from './log';

/** Sends one failure to crash reporting. */
export type CrashReporter = (error: unknown) => void;

const logOnly: CrashReporter = (error) => log.error('crash report (no reporter installed):', error);

let current: CrashReporter = logOnly;

/**
 * Installs the crash reporter; undefined restores the default, which only logs.
 * Kept as a setter: crash reporting starts before any other module loads.
 */
export function setCrashReporter(reporter: CrashReporter | undefined): void {
  current = reporter ?? logOnly;
}

export function reportToCrash(error: unknown): void {
  current(error);
}
