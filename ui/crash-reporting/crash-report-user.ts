import * as Sentry from '@sentry/browser';

/** The signed-in user that the page's crash reports carry, by id. */
export function setCrashReportUser(id: string): void {
  Sentry.setUser({ id });
}
