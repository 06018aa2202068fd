import {
  arrayCheck,
  checkIsInEnum,
  checkIsPresent,
  isType,
  propertyCheck,
  typeCheck,
} from '../checks';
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

export function isAuthRequestData(value: unknown): value is AuthRequestData {
  return isType(value, checkAuthRequestData);
}

export function checkAuthSuccessServerResponse(
  value: unknown,
): asserts value is AuthSuccessServerResponse {
  checkIsPresent('authSuccessServerResponse', value);
  const response = value as object;
  propertyCheck(response, 'user', checkUser);
  propertyCheck(response, 'accessToken', 'string');
  propertyCheck(response, 'refreshToken', 'string');
}

export function isAuthSuccessServerResponse(value: unknown): value is AuthSuccessServerResponse {
  return isType(value, checkAuthSuccessServerResponse);
}

export function checkStoredUserResponse(value: unknown): asserts value is StoredUserResponse {
  checkIsPresent('storedUserRespopnse', value);
  propertyCheck(value as object, 'storedUsername', 'string');
}

export function isStoredUserResponse(value: unknown): value is StoredUserResponse {
  return isType(value, checkStoredUserResponse);
}

export function checkAuthErrorServerResponse(
  value: unknown,
): asserts value is AuthErrorServerResponse {
  checkIsPresent('authErrorServerResponse', value);
  const response = value as AuthErrorServerResponse;
  propertyCheck(response, 'error', 'string');
  checkIsInEnum('kind', response.kind, AuthErrors, 'AuthErrors', true);
}

export function isAuthErrorServerResponse(value: unknown): value is AuthErrorServerResponse {
  return isType(value, checkAuthErrorServerResponse);
}

export function checkMacAddressesForUser(value: unknown): asserts value is MacAddressesForUser {
  checkIsPresent('macAddressForUser', value);
  arrayCheck('macAddresses', (value as MacAddressesForUser).macAddresses, 'string');
}
