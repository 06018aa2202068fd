import {
  assert,
  IpcCommand,
  CommandTypes,
  isAuthSuccessServerResponse,
  isNumber,
  isStoredUserResponse,
} from '../../shared';
import { tokenStore } from '../backend/token-store';
import { callMain } from '../host-channel/call-main';
import { ActionTypes } from '../store/action-types';
import type { AppThunk } from '../store/new-store';
import { renderValue } from '../utils/render-value';
import { getOrCreateActivationTask } from '../views/onboarding';
import { completeLogin } from './complete-login';
import { forgetSignIn } from './forget-sign-in';
import { getLoginSuccessAction, getSilentLoginFailed } from './sign-in-actions';

function hasError(reply: unknown): boolean {
  const error = (reply as { error?: unknown } | null | undefined)?.error;
  return typeof error === 'string' ? error !== '' : error !== undefined && error !== null;
}

/** Signs in with the host's stored credentials; without them the form opens. */
export function performSilentLogin(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.SilentLoginStarted, data: null, message: null });
    const fail = (username?: string) => {
      forgetSignIn();
      dispatch(getSilentLoginFailed(username));
    };
    try {
      const reply: unknown = await callMain(new IpcCommand(CommandTypes.SilentLogin));
      if (hasError(reply)) {
        fail();
      } else if (isStoredUserResponse(reply)) {
        fail(reply.storedUsername);
      } else if (isAuthSuccessServerResponse(reply)) {
        await completeLogin(reply);
        assert(isNumber(reply.user.id), 'Quorin user id not set after login');
        assert(tokenStore.getRefreshToken() !== undefined, 'Tokens not set after successful login');
        void dispatch(getOrCreateActivationTask(reply.user.id));
        dispatch(getLoginSuccessAction(reply));
      } else {
        console.error(`${renderValue(reply)} is not a valid response`);
        fail();
      }
    } catch (error) {
      console.error('Silent login failed:', error);
      fail();
    }
  };
}
