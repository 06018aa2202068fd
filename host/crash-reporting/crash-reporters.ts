import * as Sentry from '@sentry/node';
import type { EventHint, SeverityLevel } from '@sentry/node';
import type { CrashReportScope } from './crash-report-scope';
import { toTagValues } from './tag-values';

/** One failure as a crash report. Without a started client nothing is sent. */
export function captureFailure(error: unknown): void {
  Sentry.captureException(error);
}

/** One failure with its own fingerprint, tags and extra record, in a scope of its own. */
export function captureFailureInScope(error: unknown, scope: CrashReportScope): void {
  Sentry.withScope((s) => {
    s.setFingerprint(scope.fingerprint);
    s.setTags(toTagValues(scope.tags));
    s.setExtras(scope.extra);
    Sentry.captureException(error);
  });
}

/** A message report at `level` with tags. */
export function sendCrashMessage(
  message: string,
  level: SeverityLevel,
  tags: Record<string, unknown> = {},
): void {
  Sentry.captureMessage(message, { level, tags: toTagValues(tags) });
}

/** A failure that reached the process's top without a handler. */
export function captureUncaughtException(error: unknown): void {
  const hint: EventHint = {
    captureContext: { level: 'fatal' },
    mechanism: { handled: false, type: 'auto.node.onuncaughtexception' },
  };
  Sentry.captureException(error, hint);
}

/** A rejected promise nobody handled: reported, and the host goes on. */
export function captureUnhandledRejection(reason: unknown): void {
  const hint: EventHint = {
    captureContext: { level: 'error', extra: { unhandledPromiseRejection: true } },
    mechanism: { handled: false, type: 'auto.node.onunhandledrejection' },
  };
  Sentry.captureException(reason, hint);
}
