import type { ErrorEvent, EventHint } from '@sentry/node';
import { isSuppressedException } from '../../shared/checks';

/**
 * The filter before sending: a report made from a failure that is only the user's circumstances
 * (disk full, network gone) is dropped; every other report goes on unchanged.
 */
export function dropSuppressedReports(event: ErrorEvent, hint: EventHint): ErrorEvent | null {
  return isSuppressedException(hint.originalException) ? null : event;
}
