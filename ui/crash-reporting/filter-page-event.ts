import type { ErrorEvent, EventHint } from '@sentry/browser';
import { isSuppressedException } from '../../shared';
import { rewriteFrameFileName } from './rewrite-frame-file-name';

/** The backend client's failure text for an HTTP 401 answer; the sign-in flow handles those. */
export const UNAUTHORISED_FAILURE_TEXT = 'Request failed with status code 401';

/**
 * The filter every page report passes before it leaves: suppressed failures and 401 answers are
 * dropped, and frame file names are made relative to the application's folder.
 */
export function filterPageEvent(
  event: ErrorEvent,
  hint: EventHint | undefined,
  root: string | undefined,
): ErrorEvent | null {
  if (isSuppressedException(hint?.originalException)) return null;
  const exceptions = event.exception?.values ?? [];
  for (const exception of exceptions) {
    for (const frame of exception.stacktrace?.frames ?? []) rewriteFrameFileName(frame, root);
  }
  if (exceptions.length > 0 && exceptions[0].value === UNAUTHORISED_FAILURE_TEXT) return null;
  return event;
}
