import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAssertionSink } from '../checks';
import {
  AuthErrors,
  checkAuthErrorServerResponse,
  checkAuthRequestData,
  checkAuthSuccessServerResponse,
  checkMacAddressesForUser,
  checkStoredUserResponse,
  isAuthErrorServerResponse,
  isAuthRequestData,
  isAuthSuccessServerResponse,
  isStoredUserResponse,
} from './auth';
import { failureOf } from './test-fixtures';

const PASSWORD_MALFORMED = 'password does not satisfy  -> Password is malformed';
const USERNAME_MALFORMED = 'username does not satisfy  -> Username is malformed';

describe('checkAuthRequestData', () => {
  it.each([
    ['a password of 250 characters', 'ilsa', 'p'.repeat(250)],
    ['a password of one character', 'ilsa', 'p'],
    ['a user name of 3 characters', 'ils', 'secret'],
    ['a user name of 250 characters', 'u'.repeat(250), 'secret'],
    ['250 text units of paired characters', 'ilsa', '\u{1F600}'.repeat(125)],
    ['inner blanks and tabs', 'ilsa varn', 'a b\tc'],
  ])('passes %s', (_, username, password) => {
    expect(isAuthRequestData({ username, password })).toBe(true);
  });

  it.each([
    ['a password of 251 characters', 'ilsa', 'p'.repeat(251), PASSWORD_MALFORMED],
    ['an empty password', 'ilsa', '', PASSWORD_MALFORMED],
    ['a password with a line feed', 'ilsa', 'se\ncret', PASSWORD_MALFORMED],
    ['a password with a carriage return', 'ilsa', 'secret\r', PASSWORD_MALFORMED],
    ['a password with a line separator', 'ilsa', 'se\u2028cret', PASSWORD_MALFORMED],
    ['a password with a paragraph separator', 'ilsa', '\u2029secret', PASSWORD_MALFORMED],
    [
      '251 text units of paired characters',
      'ilsa',
      '\u{1F600}'.repeat(125) + 'x',
      PASSWORD_MALFORMED,
    ],
    ['a user name of 2 characters', 'il', 'secret', USERNAME_MALFORMED],
    ['a user name of 251 characters', 'u'.repeat(251), 'secret', USERNAME_MALFORMED],
    ['a user name with a line feed', 'il\nsa', 'secret', USERNAME_MALFORMED],
    ['both malformed, the password first', 'il', '', PASSWORD_MALFORMED],
    ['a numeric user name', 42, 'secret', 'username is of type "number", it should be "string"'],
    ['no password', 'ilsa', undefined, 'password is undefined but not optional'],
  ])('fails %s', (_, username, password, message) => {
    expect(failureOf(checkAuthRequestData, { username, password })).toBe(message);
  });

  it('fails a missing payload under its presence name', () => {
    expect(failureOf(checkAuthRequestData, undefined)).toBe('authRequestData is undefined');
    expect(isAuthRequestData(null)).toBe(false);
  });
});

describe('sign-in replies', () => {
  const user = {
    id: 42,
    username: 'ilsa',
    firstName: 'Ilsa',
    lastName: 'Varn',
    company: 'Varn Audio',
    country: 'NO',
    email: 'ilsa@example.test',
  };
  const success = { user, accessToken: 'a.b.c', refreshToken: 'd.e.f' };

  afterEach(() => setAssertionSink(undefined));

  it('tells the three reply forms apart', () => {
    const forms = [success, { storedUsername: 'ilsa' }, { error: 'Silent login failed' }];
    expect(forms.map(isAuthSuccessServerResponse)).toEqual([true, false, false]);
    expect(forms.map(isStoredUserResponse)).toEqual([false, true, false]);
    expect(forms.map(isAuthErrorServerResponse)).toEqual([false, false, true]);
  });

  it('accepts a success whose user has a text id, with a report', () => {
    const report = vi.fn();
    setAssertionSink({ logError: vi.fn(), report });
    expect(isAuthSuccessServerResponse({ ...success, user: { ...user, id: '42' } })).toBe(true);
    expect(report).toHaveBeenCalledTimes(1);
  });

  it.each([
    [checkAuthSuccessServerResponse, undefined, 'authSuccessServerResponse is undefined'],
    [
      checkAuthSuccessServerResponse,
      { ...success, user: { ...user, id: undefined } },
      'user does not satisfy checkUser -> id is not of type "number" it is of type undefined',
    ],
    [
      checkAuthSuccessServerResponse,
      { ...success, refreshToken: undefined },
      'refreshToken is undefined but not optional',
    ],
    [checkStoredUserResponse, undefined, 'storedUserRespopnse is undefined'],
    [checkStoredUserResponse, {}, 'storedUsername is undefined but not optional'],
    [checkAuthErrorServerResponse, null, 'authErrorServerResponse is null'],
    [
      checkAuthErrorServerResponse,
      { error: 'x', kind: 1 },
      'kind is 1 is not a memeber of AuthErrors',
    ],
    [
      checkAuthErrorServerResponse,
      { error: 'x', kind: 'SilentLoginFailure' },
      'kind is SilentLoginFailure is not a memeber of AuthErrors',
    ],
    [
      checkAuthErrorServerResponse,
      { error: 'x', kind: null },
      'kind is null is not a memeber of AuthErrors',
    ],
    [checkAuthErrorServerResponse, { kind: 0 }, 'error is undefined but not optional'],
  ])('%o fails %j', (check, value, message) => {
    expect(failureOf(check, value)).toBe(message);
  });

  it.each([
    { error: 'Wrong password' },
    { error: 'Silent login failed', kind: AuthErrors.SilentLoginFailure },
  ])('passes the error reply %j', (value) => {
    expect(isAuthErrorServerResponse(value)).toBe(true);
  });
});

describe('checkMacAddressesForUser', () => {
  it.each([
    [undefined, 'macAddressForUser is undefined'],
    [{}, 'macAddresses is undefined or null but not optional'],
    [{ macAddresses: 'ab' }, 'macAddresses is not an Array'],
    [{ macAddresses: ['ab12', 7] }, 'macAddresses[1] is of type "number", it should be "string"'],
  ])('fails %j', (value, message) => {
    expect(failureOf(checkMacAddressesForUser, value)).toBe(message);
  });

  it('passes an empty list', () => {
    expect(() => checkMacAddressesForUser({ macAddresses: [] })).not.toThrow();
  });
});
