import { CommandTypes, IpcCommand } from '../../shared';
import { callMain } from '../host-channel/call-main';
import { ActionTypes } from '../store/action-types';
import type { AppThunk } from '../store/new-store';
import { globalTaskHandler } from '../task-queue';
import { createClearDeviceStateAction } from '../views/devices';
import { forgetSignIn } from './forget-sign-in';

/** Why the page signed the user out when the backend would no longer take the session. */
export const SESSION_ENDED_MESSAGE = 'Your session has ended. Please sign in again.';

/**
 * Signs out: the installs of devices and sound banks under way are cancelled, the host forgets
 * the password, the page its user state, tokens and devices. A `reason` is kept for the login view
 * to show. (Pack downloads cannot be cancelled: each ends on its own, see the pack install.)
 */
export function performLogoutAction(reason?: string): AppThunk<Promise<void>> {
  return async (dispatch) => {
    globalTaskHandler.abortEverything();
    try {
      await callMain(new IpcCommand(CommandTypes.RevokeCredentials));
    } catch (error) {
      console.warn('Could not revoke the stored credentials:', error);
    }
    forgetSignIn();
    dispatch(createClearDeviceStateAction());
    dispatch({ type: ActionTypes.LogoutCompleted, message: reason ?? null });
  };
}
