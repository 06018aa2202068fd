import * as Sentry from '@sentry/browser';

/** Sends one failure to the page's crash reporting; nothing happens while it is off. */
export function reportError(error: unknown): string {
  return Sentry.captureException(error);
}
