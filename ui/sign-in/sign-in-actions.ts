import type { AuthSuccessServerResponse, ReleaseChannel, UserState } from '../../shared';
import { notifyError } from '../notices/notify-error';
import { ActionTypes } from '../store/action-types';
import type { AppAction } from '../store/store-action';
import { updateLocalUserState } from './user-state-storage';

/** A silent sign-in that could not sign in; with the stored user name when there is one. */
export function getSilentLoginFailed(username?: string): AppAction<{ username: string } | null> {
  return {
    type: ActionTypes.SilentLoginFailed,
    message: null,
    data: username === undefined ? null : { username },
  };
}

/**
 * A failed sign-in. A message is shown first as an error notice; `sentryId` is the id of this
 * failure's own crash report, offered for copying when there is one.
 */
export function getLoginFailedAction(message?: string, sentryId?: string): AppAction<null> {
  if (message !== undefined) notifyError(message, { sentryId });
  return { type: ActionTypes.LoginFailed, data: null, message: message ?? null };
}

export function getLoginSuccessAction(
  reply: AuthSuccessServerResponse,
): AppAction<AuthSuccessServerResponse> {
  return { type: ActionTypes.LoginComplete, data: reply, message: null };
}

/** Changes the user state in the store and in the stored copy. */
export function createUpdateUserStateAction(
  partial: Partial<UserState>,
): AppAction<Partial<UserState>> {
  updateLocalUserState(partial);
  return { type: ActionTypes.UpdateUserState, data: partial };
}

export function createOstrivelReleaseChannelAction(
  channel: ReleaseChannel,
): AppAction<ReleaseChannel> {
  return { type: ActionTypes.SetOstrivelReleaseChannel, data: channel };
}
