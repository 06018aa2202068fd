import {
  isNullOrUndefined,
  isOperationFailure,
  UninstallPackCommand,
  type PackReference,
} from '../../../shared';
import { sendEventToSegment } from '../../analytics/send-event-to-segment';
import api from '../../backend/api';
import { reportError } from '../../crash-reporting/report-error';
import { callMain } from '../../host-channel/call-main';
import { notifyError } from '../../notices/notify-error';
import type { AppThunk } from '../../store/new-store';
import {
  getPackUninstallationFailedAction,
  getPackUninstalledAction,
} from './pack-action-creators';
import { getRecommendedPacks } from './pack-catalogue-loads';
import { reloadLocalFsState } from './reload-local-fs-state';

const UNINSTALL_FAILED = 'Uninstallation failed';

/**
 * Removes an installed pack's folder through the host. Once the folder is gone the pack counts as
 * uninstalled, even when the backend does not take the removal record: that failure is logged
 * and reported only. Answers whether the folder is gone.
 */
export function performUninstallPackAction(entry: PackReference): AppThunk<Promise<boolean>> {
  return async (dispatch) => {
    try {
      const result = await callMain(new UninstallPackCommand(entry));
      if (isOperationFailure(result)) {
        const detail = result.message ? ` (${result.message})` : '';
        console.warn(`User failed to uninstall a Pack ${entry.title}${detail}`);
        notifyError(`Failed to uninstall pack "${entry.title}".`);
        dispatch(getPackUninstallationFailedAction(entry, UNINSTALL_FAILED));
        return false;
      }
    } catch (error) {
      console.warn(`User failed to uninstall a Pack ${entry.title}`, error);
      notifyError(`Failed to uninstall pack "${entry.title}"`);
      sendEventToSegment('User failed to uninstall a Pack', { data: entry.title });
      reportError(error);
      dispatch(getPackUninstallationFailedAction(entry, UNINSTALL_FAILED));
      return false;
    }
    // A pack the catalogue does not know has no installation record to remove.
    if (!isNullOrUndefined(entry.id)) {
      try {
        await api.unregisterPackInstallation({ id: entry.id });
      } catch (error) {
        console.warn(`Could not record the removal of the Pack ${entry.title}`, error);
        reportError(error);
      }
    }
    void dispatch(getRecommendedPacks());
    void dispatch(reloadLocalFsState());
    sendEventToSegment('User uninstalled a Pack', { data: entry.title });
    dispatch(getPackUninstalledAction(entry));
    return true;
  };
}
