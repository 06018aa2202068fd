import { describe, expect, it } from 'vitest';
import {
  isAbortError,
  isErrnoException,
  isNullOrUndefined,
  isString,
  isSuppressedException,
} from './error-guards';

const withCode = (code: unknown) => Object.assign(new Error('x'), { code });

describe('error guards', () => {
  it.each([
    ['a plain object with a suppressed code', { code: 'ENOSPC' }, false],
    ['an error without a code', new Error('x'), false],
    ['ERR_NETWORK_CHANGED', withCode('ERR_NETWORK_CHANGED'), true],
    ['ENOSPC', withCode('ENOSPC'), true],
    ['ERR_CONNECTION_RESET', withCode('ERR_CONNECTION_RESET'), true],
    ['ERR_NETWORK', withCode('ERR_NETWORK'), true],
    ['another code', withCode('ENOENT'), false],
    ['a numeric code', withCode(28), false],
  ])('isSuppressedException of %s', (_, value, expected) => {
    expect(isSuppressedException(value)).toBe(expected);
  });

  it('tells system-call errors from other values', () => {
    expect(
      isErrnoException(Object.assign(new Error('gone'), { code: 'ENOENT', syscall: 'open' })),
    ).toBe(true);
    expect(isErrnoException({ code: 'ENOENT' })).toBe(false);
    expect(isErrnoException(withCode(2))).toBe(false);
  });

  it('reads small predicates', () => {
    expect(isString('')).toBe(false);
    expect(isString('x', true)).toBe(false);
    expect(isString('x')).toBe(true);
    expect(isNullOrUndefined(null) && isNullOrUndefined(undefined) && !isNullOrUndefined(0)).toBe(
      true,
    );
    expect(isAbortError(Object.assign(new Error(), { name: 'AbortError' }))).toBe(true);
    expect(isAbortError(new Error())).toBe(false);
  });
});
