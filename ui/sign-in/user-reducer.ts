import { makeUserState, type AuthSuccessServerResponse, type UserState } from '../../shared';
import { ActionTypes } from '../store/action-types';
import { dataOf, type AppAction, type StoreAction } from '../store/store-action';

/** The page's sign-in state, with whatever the last sign-in reply merged in. */
export type UserStoreState = UserState &
  Partial<Pick<AuthSuccessServerResponse, 'accessToken' | 'refreshToken'>>;

export function userReducer(
  state: UserStoreState = makeUserState(),
  action: StoreAction,
): UserStoreState {
  switch (action.type) {
    case ActionTypes.UpdateUserState:
      return { ...state, ...dataOf<Partial<UserState>>(action) };
    case ActionTypes.LoginRequest:
    case ActionTypes.SilentLoginStarted:
      return { ...state, isLoggingIn: true };
    case ActionTypes.LoginComplete:
      return {
        ...state,
        ...dataOf<object>(action),
        isLoggingIn: false,
        errorMessage: '',
        attemptedSilentLogin: true,
        isAuthenticated: true,
      };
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
      if (next.storedUsername === undefined) delete next.storedUsername;
      return next;
    }
    case ActionTypes.LogoutCompleted:
      return makeUserState();
    default:
      return { ...state };
  }
}
