/*
 * Computes the next sign-in state from the current one and an action, without changing its input.
 * A log-in attempt raises isLoggingIn, and its success or failure lowers it again. Log-out starts
 * over from makeUserState, which is how the merged user and tokens disappear.
 */
import { makeUserState, type AuthSuccessServerResponse, type UserState } from '../../shared';
import { ActionTypes } from '../store/action-types';
import { dataOf, type AppAction, type StoreAction } from '../store/store-action';

/**
 * The page's sign-in state, with whatever the last sign-in reply merged in, and why the last
 * log-out happened when the user did not ask for it.
 */
export type UserStoreState = UserState &
  Partial<Pick<AuthSuccessServerResponse, 'accessToken' | 'refreshToken'>> & {
    signedOutBecause?: string;
  };

export function userReducer(
  state: UserStoreState = makeUserState(),
  action: StoreAction,
): UserStoreState {
  switch (action.type) {
    case ActionTypes.UpdateUserState:
      return { ...state, ...dataOf<Partial<UserState>>(action) };
    case ActionTypes.LoginRequest: {
      // A new attempt drops the reason for the last log-out; a silent one, below, keeps it.
      const { signedOutBecause: _, ...rest } = state;
      return { ...rest, isLoggingIn: true };
    }
    case ActionTypes.SilentLoginStarted:
      return { ...state, isLoggingIn: true };
    case ActionTypes.LoginComplete: {
      const { signedOutBecause: _, ...rest } = state;
      // The order matters: the flags come after the reply, so a field of the same name in the
      // reply cannot override them.
      return {
        ...rest,
        ...dataOf<object>(action),
        isLoggingIn: false,
        errorMessage: '',
        attemptedSilentLogin: true,
        isAuthenticated: true,
      };
    }
    case ActionTypes.LoginFailed:
      return {
        ...state,
        isLoggingIn: false,
        errorMessage: (action as AppAction).message as string,
        isAuthenticated: false,
      };
    case ActionTypes.SilentLoginFailed: {
      const data = dataOf<{ username?: string } | null>(action);
      const next: UserStoreState = {
        ...state,
        attemptedSilentLogin: true,
        isLoggingIn: false,
        isAuthenticated: false,
        storedUsername: data?.username,
      };
      // Removes the key itself, because an undefined value would still leave it present in the
      // object.
      if (next.storedUsername === undefined) delete next.storedUsername;
      return next;
    }
    case ActionTypes.LogoutCompleted: {
      const reason = (action as AppAction).message;
      // An empty message counts as no reason, so the field stays absent.
      return reason ? { ...makeUserState(), signedOutBecause: reason } : makeUserState();
    }
    default:
      return { ...state };
  }
}
