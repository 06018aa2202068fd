import { assert, checkFields, checkIsPresent, guardOf, propertyCheck, typeCheck } from '../checks';
import { checkDevice, type Device } from './device';

/** The signed-in user as the sign-in service returns it. */
export interface User {
  id: number;
  username: string;
  firstName: string;
  lastName: string;
  company: string;
  country: string;
  email: string;
}

/** The page's sign-in state; every field may be missing. */
export interface UserState {
  isOnboarded?: boolean;
  isLoggingIn?: boolean;
  errorMessage?: string;
  user?: User;
  storedUsername?: string;
  attemptedSilentLogin?: boolean;
  isAuthenticated?: boolean;
  /** The parent company's user id from the access token. */
  ruskelId?: string;
  devices?: Device[];
}

export function checkUser(value: unknown): asserts value is User {
  checkIsPresent('user', value);
  const user = value as User;
  const idType = typeof user.id;
  if (idType === 'string') {
    // Some replies carry the id as text; accept it but keep reporting it.
    assert(false, 'User.id is typeof string, but should really be number');
  } else {
    typeCheck(idType === 'number', `id is not of type "number" it is of type ${idType}`);
  }
  propertyCheck(user, 'username', 'string');
  propertyCheck(user, 'firstName', 'string');
  propertyCheck(user, 'lastName', 'string');
  propertyCheck(user, 'company', 'string');
  propertyCheck(user, 'country', 'string');
  propertyCheck(user, 'email', 'string');
}

export function checkUserState(value: unknown): asserts value is UserState {
  checkFields<UserState>('userState', value, {
    isOnboarded: { type: 'boolean', optional: true },
    isLoggingIn: { type: 'boolean', optional: true },
    errorMessage: { type: 'string', optional: true },
    user: { type: checkUser, optional: true },
    storedUsername: { type: 'string', optional: true },
    attemptedSilentLogin: { type: 'boolean', optional: true },
    isAuthenticated: { type: 'boolean', optional: true },
    ruskelId: { type: 'string', optional: true },
    devices: { list: checkDevice, optional: true },
  });
}

export const isUserState = guardOf(checkUserState);

/** The state before any sign-in. */
export function makeUserState(): UserState {
  return {
    isLoggingIn: false,
    isOnboarded: false,
    isAuthenticated: false,
    attemptedSilentLogin: false,
  };
}
