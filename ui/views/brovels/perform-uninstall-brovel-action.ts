import { CommandTypes, IpcCommand, type Brovel } from '../../../shared';
import { callMain } from '../../host-channel/call-main';
import { notifyError } from '../../notices/notify-error';
import type { AppThunk } from '../../store/new-store';
import { brovelQuorinVersion } from './brovel-quorin-version';
import { readLocalBrovelState } from './read-local-brovel-state';

/**
 * Removes one sound bank's file, then scans the folder again, whatever the host answered.
 * Answers whether the file was removed; a refusal or failure is told in an error notice.
 */
export function performUninstallBrovelAction(
  brovel: Brovel,
  highestEligibleMajorVersion: number,
): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    let removed = false;
    try {
      removed =
        (await callMain(
          new IpcCommand(CommandTypes.UninstallBrovel, {
            brovel,
            quorinVersion: brovelQuorinVersion(getState()),
            highestEligibleMajorVersion,
          }),
        )) === true;
    } catch (error) {
      console.error(`Uninstalling ${brovel.name} failed:`, error);
    }
    await dispatch(readLocalBrovelState());
    if (!removed) notifyError(`Failed to uninstall Brovel ${brovel.name}.`);
    return removed;
  };
}
