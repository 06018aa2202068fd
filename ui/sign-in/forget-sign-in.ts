import { tokenStore } from '../backend/token-store';
import { removeLocalUserState } from './user-state-storage';

/** Nothing of a sign-in stays (after log-out or a failed sign-in): the page counts as signed out. */
export function forgetSignIn(): void {
  removeLocalUserState();
  tokenStore.clearTokens();
}
