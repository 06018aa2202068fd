import {
  assert,
  checkMacAddressesForUser,
  GetMacAddressesForUserCommand,
  isNumber,
  makeUserState,
  type AuthSuccessServerResponse,
  type MacAddressesForUser,
  type UserState,
} from '../../shared';
import { getAnalytics } from '../analytics/analytics-client';
import { tokenStore } from '../backend/token-store';
import { setCrashReportUser } from '../crash-reporting/crash-report-user';
import { reportError } from '../crash-reporting/report-error';
import { callMain } from '../host-channel/call-main';
import type { AppThunk } from '../store/new-store';
import { getOrCreateActivationTask } from '../views/onboarding';
import { getRuskelId } from './ruskel-id';
import { getLoginSuccessAction } from './sign-in-actions';
import { setLocalStorageUserState } from './user-state-storage';

async function macAddressesForUser(): Promise<MacAddressesForUser> {
  let reply: unknown;
  try {
    reply = await callMain(new GetMacAddressesForUserCommand());
  } catch (error) {
    console.error('Failed to get hashed mac addresses for user', error);
    reportError(error);
  }
  // A missing or malformed reply ends the sign-in as a failure.
  checkMacAddressesForUser(reply);
  return reply;
}

function identify(state: UserState, macAddresses: MacAddressesForUser): void {
  const analytics = getAnalytics();
  if (!analytics) return;
  const userId = state.ruskelId ? state.ruskelId : null;
  const fail = (error: unknown) => {
    console.error('Error: Could not identify user on Segment:', error);
    reportError(error);
  };
  try {
    Promise.resolve(
      analytics.identify(userId, {
        userId,
        macAddressForUser: macAddresses,
        email: state.user?.email,
        username: state.user?.username,
      }),
    ).catch(fail);
  } catch (error) {
    fail(error);
  }
}

/**
 * The shared end of both sign-ins. Nothing marks the page as signed in before every step that
 * can fail has passed: the tokens follow the host's reply, and the stored "userState" comes last.
 */
export async function completeLogin(reply: AuthSuccessServerResponse): Promise<UserState> {
  const state: UserState = {
    ...makeUserState(),
    user: reply.user,
    ruskelId: getRuskelId(reply.accessToken),
  };
  if (state.user) setCrashReportUser(String(state.user.id));
  const macAddresses = await macAddressesForUser();
  tokenStore.setTokens({ accessToken: reply.accessToken, refreshToken: reply.refreshToken });
  identify(state, macAddresses);
  setLocalStorageUserState(state);
  return state;
}

/**
 * A sign-in's success: `completeLogin`, soft checks of the user's id and of the stored refresh
 * token (`tokensMissing` is the sign-in's own message for it), the user's activation task started
 * without waiting, and then `LoginComplete`.
 */
export function finishLogin(
  reply: AuthSuccessServerResponse,
  tokensMissing: string,
): AppThunk<Promise<void>> {
  return async (dispatch) => {
    await completeLogin(reply);
    assert(isNumber(reply.user.id), 'Quorin user id not set after login');
    assert(tokenStore.getRefreshToken() !== undefined, tokensMissing);
    void dispatch(getOrCreateActivationTask(reply.user.id));
    dispatch(getLoginSuccessAction(reply));
  };
}
