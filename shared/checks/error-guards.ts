import { assert } from './assertion';
import { TypeCheckError } from './type-check-error';

const SUPPRESSED_CODES: ReadonlySet<string> = new Set([
  'ENOSPC',
  'ERR_NETWORK',
  'ERR_CONNECTION_RESET',
  'ERR_NETWORK_CHANGED',
]);

/** An error raised by a system call: a code such as "ENOENT", and the call and path. */
export interface ErrnoException extends Error {
  code?: string;
  errno?: number;
  syscall?: string;
  path?: string;
}

export function isError(value: unknown): value is Error {
  return value instanceof Error;
}

/** The message of a thrown value; a bare text stands for itself. */
export function messageOf(value: unknown): string {
  if (isError(value)) return value.message;
  return typeof value === 'string' ? value : String(value);
}

/**
 * Reports (without throwing) a thrown value that is not an error object; callers then read its
 * message, name and stack.
 */
export function assertIsError(value: unknown): asserts value is Error {
  assert(isError(value), `Expected an Error, received ${typeof value}: ${messageOf(value)}`);
}

export function assertIsErrnoException(value: unknown): asserts value is ErrnoException {
  if (!isError(value)) throw new TypeCheckError('value is not an Error');
  for (const key of ['code', 'syscall', 'path'] as const) {
    const field = (value as ErrnoException)[key];
    if (field !== undefined && typeof field !== 'string') {
      throw new TypeCheckError(`${key} is of type "${typeof field}", it should be "string"`);
    }
  }
}

export function isErrnoException(value: unknown): value is ErrnoException {
  try {
    assertIsErrnoException(value);
    return true;
  } catch (error) {
    if (error instanceof TypeCheckError) return false;
    throw error;
  }
}

/** True for an error whose `code` names a failure not worth a crash report. */
export function isSuppressedException(value: unknown): boolean {
  return isError(value) && 'code' in value && SUPPRESSED_CODES.has(String(value.code));
}

/** A request cancelled through its abort signal. */
export function isAbortError(error: unknown): boolean {
  return (error as { name?: unknown } | null | undefined)?.name === 'AbortError';
}

export function isNullOrUndefined(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

export function isNumber(value: unknown): value is number {
  return typeof value === 'number';
}

export function isBoolean(value: unknown): value is boolean {
  return typeof value === 'boolean';
}

/** True only for a non-empty text, and only while `flag` is false or missing. */
export function isString(value: unknown, flag?: boolean): value is string {
  return typeof value === 'string' && value !== '' && !flag;
}
