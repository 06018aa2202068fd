import { checkFields, checkIsPresent, guardOf, propertyCheck, typeCheck } from '../checks';
import { checkUser, type User } from './user';

/** The payload of a sign-in. */
export interface AuthRequestData {
  username: string;
  password: string;
}

/** A successful sign-in. */
export interface AuthSuccessServerResponse {
  user: User;
  accessToken: string;
  refreshToken: string;
}

/** A silent sign-in that found a stored user name but could not sign in with it. */
export interface StoredUserResponse {
  storedUsername: string;
}

export enum AuthErrors {
  /** Re-authentication with the stored credentials failed; not worth a crash report. */
  SilentLoginFailure = 0,
}

/** A failed sign-in; `error` is the message for the user. */
export interface AuthErrorServerResponse {
  error: string;
  kind?: AuthErrors;
}

/** Hexadecimal digests of this computer's network hardware addresses. */
export interface MacAddressesForUser {
  macAddresses: string[];
}

const LINE_BREAK = /[\n\r\u2028\u2029]/;

function isWellFormed(text: string, minLength: number): boolean {
  return text.length >= minLength && text.length <= 250 && !LINE_BREAK.test(text);
}

export function checkAuthRequestData(value: unknown): asserts value is AuthRequestData {
  checkIsPresent('authRequestData', value);
  const data = value as object;
  propertyCheck(data, 'username', 'string');
  propertyCheck(data, 'password', 'string');
  propertyCheck(data, 'password', (password: string) =>
    typeCheck(isWellFormed(password, 1), 'Password is malformed'),
  );
  propertyCheck(data, 'username', (username: string) =>
    typeCheck(isWellFormed(username, 3), 'Username is malformed'),
  );
}

export const isAuthRequestData = guardOf(checkAuthRequestData);

export function checkAuthSuccessServerResponse(
  value: unknown,
): asserts value is AuthSuccessServerResponse {
  checkFields<AuthSuccessServerResponse>('authSuccessServerResponse', value, {
    user: checkUser,
    accessToken: 'string',
    refreshToken: 'string',
  });
}

export const isAuthSuccessServerResponse = guardOf(checkAuthSuccessServerResponse);

export function checkStoredUserResponse(value: unknown): asserts value is StoredUserResponse {
  checkFields<StoredUserResponse>('storedUserRespopnse', value, { storedUsername: 'string' });
}

export const isStoredUserResponse = guardOf(checkStoredUserResponse);

export function checkAuthErrorServerResponse(
  value: unknown,
): asserts value is AuthErrorServerResponse {
  checkFields<AuthErrorServerResponse>('authErrorServerResponse', value, {
    error: 'string',
    kind: { oneOf: AuthErrors, enumName: 'AuthErrors', optional: true },
  });
}

export const isAuthErrorServerResponse = guardOf(checkAuthErrorServerResponse);

export function checkMacAddressesForUser(value: unknown): asserts value is MacAddressesForUser {
  checkFields<MacAddressesForUser>('macAddressForUser', value, {
    macAddresses: { list: 'string' },
  });
}
