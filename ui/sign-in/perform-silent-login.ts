/*
 * Asks the host to sign in with what it has stored and sorts the reply into an error, a bare user
 * name, a full sign-in or something unknown. Whatever is not a full sign-in clears the stored
 * state and opens the form, without a notice.
 */
import {
  IpcCommand,
  CommandTypes,
  isAuthSuccessServerResponse,
  isStoredUserResponse,
} from '../../shared';
import { callMain } from '../host-channel/call-main';
import { ActionTypes } from '../store/action-types';
import type { AppThunk } from '../store/new-store';
import { renderValue } from '../utils/render-value';
import { finishLogin } from './complete-login';
import { forgetSignIn } from './forget-sign-in';
import { getSilentLoginFailed } from './sign-in-actions';

/**
 * An empty string, null or a missing `error` is no error; "x" is one, and so is a non-string such
 * as 0.
 */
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
        // Not signed in, but the name is passed on so the form can fill it in.
        fail(reply.storedUsername);
      } else if (isAuthSuccessServerResponse(reply)) {
        await dispatch(finishLogin(reply, 'Tokens not set after successful login'));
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
