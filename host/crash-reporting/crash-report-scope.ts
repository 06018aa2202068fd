import { reportToCrash } from '../platform/crash-reporting-seam';

/** What one crash report carries beside the error. */
export interface CrashReportScope {
  fingerprint: string[];
  tags: Record<string, unknown>;
  extra: Record<string, unknown>;
}

/** Sends one error with its scope; the crash-reporting client installs the real one. */
export type ScopedCrashReporter = (error: unknown, scope: CrashReportScope) => void;

const withoutScope: ScopedCrashReporter = (error) => reportToCrash(error);

let current: ScopedCrashReporter = withoutScope;

/**
 * Installs the reporter; undefined restores the default, which passes the bare error on.
 * Kept as a setter: crash reporting starts before any other module loads.
 */
export function setScopedCrashReporter(reporter: ScopedCrashReporter | undefined): void {
  current = reporter ?? withoutScope;
}

export function captureInScope(error: unknown, scope: CrashReportScope): void {
  current(error, scope);
}
