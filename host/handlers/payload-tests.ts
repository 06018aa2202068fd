import { InvalidArgsError } from '../../shared/contract/results';

/** Throws `InvalidArgsError` without a message when the payload fails its test. */
export function requirePayload<T>(value: unknown, test: (value: unknown) => value is T): T {
  if (!test(value)) throw new InvalidArgsError();
  return value;
}

/** Runs a check; a thrown text or error becomes `InvalidArgsError` with that message. */
export function checkPayload<T>(value: unknown, check: (value: unknown) => asserts value is T): T {
  try {
    check(value);
  } catch (thrown) {
    throw new InvalidArgsError(typeof thrown === 'string' ? thrown : (thrown as Error)?.message);
  }
  return value;
}

/** A record field of a payload that was not tested: undefined when the payload is not a record. */
export function field<T = unknown>(payload: unknown, name: string): T | undefined {
  return typeof payload === 'object' && payload !== null
    ? ((payload as Record<string, unknown>)[name] as T | undefined)
    : undefined;
}
