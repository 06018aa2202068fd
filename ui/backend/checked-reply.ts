import { assert, assertIsError, messageOf, TypeCheckError, type CheckFunction } from '../../shared';

/**
 * A reply the page must not use: reported as a failed check, and returned to be thrown, so that
 * the load fails and its view shows its error instead of drawing the value.
 */
export function refusedReply(message: string): TypeCheckError {
  assert(false, message);
  return new TypeCheckError(message);
}

/** The reply when it passes its check; otherwise the check's failure is reported and thrown. */
export function checkedReply<T>(value: unknown, check: CheckFunction): T {
  try {
    check(value);
  } catch (error) {
    assertIsError(error);
    throw refusedReply(messageOf(error));
  }
  return value as T;
}
