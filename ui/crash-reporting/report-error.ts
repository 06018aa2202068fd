import * as Sentry from '@sentry/browser';

/**
 * Sends one failure to the page's crash reporting and answers the report's event id; undefined
 * while reporting is off, so that no caller offers the id of a report that was never made.
 */
export function reportError(error: unknown): string | undefined {
  const eventId = Sentry.captureException(error);
  return Sentry.getClient() ? eventId : undefined;
}
