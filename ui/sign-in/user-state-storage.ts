import { checkUserState, typeAssert, type UserState } from '../../shared';
import { checkedJsonParse } from '../utils/checked-json-parse';

/** Local-storage key of the signed-in user's state; its presence marks a signed-in page. */
export const USER_STATE_KEY = 'userState';

/** Stores the state under "userState" without its three transient fields. */
export function setLocalStorageUserState(state: UserState): void {
  typeAssert(state, checkUserState);
  const {
    attemptedSilentLogin: _attempted,
    storedUsername: _stored,
    isAuthenticated: _authenticated,
    ...kept
  } = state;
  localStorage.setItem(USER_STATE_KEY, JSON.stringify(kept));
}

function readStoredUserState(): UserState | undefined {
  const text = localStorage.getItem(USER_STATE_KEY);
  if (text === null) return undefined;
  try {
    return checkedJsonParse(text) as UserState;
  } catch (error) {
    console.warn('The stored user state is unreadable:', error);
    return undefined;
  }
}

/**
 * Merges a partial state into the stored one. Without a stored state nothing is written: only a
 * sign-in marks the page as signed in.
 */
export function updateLocalUserState(partial: Partial<UserState>): void {
  const stored = readStoredUserState();
  if (stored === undefined) {
    console.warn('No stored user state to update');
    return;
  }
  typeAssert(stored, checkUserState);
  setLocalStorageUserState({ ...stored, ...partial });
}

export function removeLocalUserState(): void {
  localStorage.removeItem(USER_STATE_KEY);
}

/** True while a signed-in user's state is stored. */
export function hasLocalUserState(): boolean {
  return localStorage.getItem(USER_STATE_KEY) !== null;
}
