import { CommandTypes, IpcCommand } from '../../shared';
import { callMain } from '../host-channel/call-main';
import { ActionTypes } from '../store/action-types';
import type { AppThunk } from '../store/new-store';
import { createClearDeviceStateAction } from '../views/devices';
import { forgetSignIn } from './forget-sign-in';

/** Signs out: the host forgets the password, the page its user state, tokens and devices. */
export function performLogoutAction(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await callMain(new IpcCommand(CommandTypes.RevokeCredentials));
    } catch (error) {
      console.warn('Could not revoke the stored credentials:', error);
    }
    forgetSignIn();
    dispatch(createClearDeviceStateAction());
    dispatch({ type: ActionTypes.LogoutCompleted });
  };
}
