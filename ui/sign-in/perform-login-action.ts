/*
 * Sends the form's credentials to the host and turns the outcome into store actions. Each failure
 * first forgets what is stored of a sign-in and then dispatches the failed action, which also
 * shows the notice. Success is left to `finishLogin`.
 */
import {
  checkAuthSuccessServerResponse,
  isAuthErrorServerResponse,
  LoginCommand,
} from '../../shared';
import { reportError } from '../crash-reporting/report-error';
import { callMain } from '../host-channel/call-main';
import { ActionTypes } from '../store/action-types';
import type { AppThunk } from '../store/new-store';
import { finishLogin } from './complete-login';
import { forgetSignIn } from './forget-sign-in';
import { getLoginFailedAction } from './sign-in-actions';

/** Signs in with the form's user name and password. */
export function performLoginAction(username: string, password: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    dispatch({ type: ActionTypes.LoginRequest });
    let reply: unknown;
    try {
      reply = await callMain(new LoginCommand({ username, password }));
    } catch (error) {
      console.error('Sending the sign-in failed:', error);
      forgetSignIn();
      dispatch(getLoginFailedAction('Login failed, please try again'));
      return;
    }
    // A refusal is an ordinary reply: its text is shown as it came, and nothing is reported.
    if (isAuthErrorServerResponse(reply)) {
      forgetSignIn();
      dispatch(getLoginFailedAction(reply.error));
      return;
    }
    try {
      // A reply of any other shape is a failed sign-in, never a signed-in page.
      checkAuthSuccessServerResponse(reply);
      // Awaited so that a failure inside, such as a malformed MAC-address reply, lands in the
      // catch below.
      await dispatch(finishLogin(reply, 'Refresh token not set after successful login'));
    } catch (error) {
      console.error('Login failed:', error);
      // The report's id goes into the notice, for the user to copy.
      const sentryId = reportError(error);
      forgetSignIn();
      dispatch(getLoginFailedAction('Login failed', sentryId));
    }
  };
}
