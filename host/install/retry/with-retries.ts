import { assert, isAbortError, QSAssertionError } from '../../../shared/checks';
import { backoffTime, sleep } from '../../../shared/timing';
import { reportToCrash } from '../../platform/crash-reporting-seam';
import { log } from '../../platform/log';
import { AbortRetriesError, GracefulCancel } from './errors';

export interface RetryOptions {
  /** Retries after the first attempt (default 4, so 5 attempts). */
  retries?: number;
  /** Logged as a warning with each failure that is retried; without it retries are silent. */
  retryMessage?: string;
  /** Also send each retried failure to crash reporting (needs `retryMessage`). */
  sentryRetryErrors?: boolean;
  /** Its abort ends a pause between attempts at once, with the abort error. */
  signal?: AbortSignal;
}

export const DEFAULT_RETRIES = 4;

/** File-system failures that another attempt cannot mend: no space, no permission, read-only. */
const LASTING_CODES: ReadonlySet<string> = new Set(['ENOSPC', 'EDQUOT', 'EACCES', 'EROFS']);

function isLasting(error: unknown): boolean {
  const code = (error as { code?: unknown } | null | undefined)?.code;
  return typeof code === 'string' && LASTING_CODES.has(code);
}

function isCancellation(error: unknown): boolean {
  if (error instanceof GracefulCancel || isAbortError(error)) return true;
  return (error as { code?: unknown } | null | undefined)?.code === 'ERR_CANCELED';
}

function abortErrorOf(signal: AbortSignal): unknown {
  return isAbortError(signal.reason) ? signal.reason : new DOMException('Aborted', 'AbortError');
}

/** Sleeps `ms`, or less when `signal` aborts first; then throws the abort error. */
async function pause(ms: number, signal: AbortSignal | undefined): Promise<void> {
  if (!signal) return sleep(ms);
  if (!signal.aborted) {
    let onAbort = () => {};
    const aborted = new Promise<void>((resolve) => {
      onAbort = resolve;
      signal.addEventListener('abort', onAbort, { once: true });
    });
    try {
      await Promise.race([sleep(ms), aborted]);
    } finally {
      signal.removeEventListener('abort', onAbort);
    }
  }
  if (signal.aborted) throw abortErrorOf(signal);
}

/**
 * Runs `operation` until it succeeds or has failed `retries + 1` times, pausing `backoffTime(n)`
 * after failed attempt n. Assertion failures, cancellations, `AbortRetriesError` and a full or
 * refusing disk end the loop at once.
 */
export async function withRetries<T>(
  operation: (attempt: number) => Promise<T>,
  options: RetryOptions = {},
): Promise<T> {
  const { retries = DEFAULT_RETRIES, retryMessage, sentryRetryErrors = false, signal } = options;
  assert(!sentryRetryErrors || Boolean(retryMessage), 'must log to sentry');

  for (let attempt = 0; ; attempt++) {
    try {
      return await operation(attempt);
    } catch (error) {
      if (error instanceof QSAssertionError) throw error;
      if (error instanceof AbortRetriesError) throw error.innerError;
      if (isCancellation(error) || isLasting(error)) throw error;
      if (attempt >= retries) throw error;

      if (retryMessage) {
        log.warn(retryMessage, error);
        if (sentryRetryErrors) reportToCrash(error);
      }
      await pause(backoffTime(attempt), signal);
    }
  }
}
