import {
  INSTALL_PACK_FAILED,
  InstallPackCommand,
  isOperationFailure,
  type OperationFailure,
  type Pack,
} from '../../../shared';
import { sendEventToSegment } from '../../analytics/send-event-to-segment';
import api from '../../backend/api';
import { reportError } from '../../crash-reporting/report-error';
import { callMain } from '../../host-channel/call-main';
import { notifyError } from '../../notices/notify-error';
import type { AppThunk } from '../../store/new-store';
import { getRecommendedPacks } from './pack-catalogue-loads';
import {
  getInstallPackAction,
  getPackInstallationFailedAction,
  getPackInstalledAction,
} from './pack-action-creators';
import { startPackProgressListener } from './pack-progress-listener';
import { completeTaskAction, TaskId } from '../onboarding';

const INSTALL_FAILED = 'Installation failed';

/** The host's reason for a failed install, after a blank; none when it gave only the failure. */
function reasonOf(failure: OperationFailure): string {
  return failure.message && failure.message !== INSTALL_PACK_FAILED ? ` ${failure.message}` : '';
}

/**
 * Installs a pack from its download link while following its progress, then records the
 * installation at the backend. An install whose installation record fails counts as failed. A
 * pack whose install is under way is not installed a second time.
 */
export function performInstallPackAction(pack: Pack): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const ongoing = getState().userPacks.ongoingInstallations[pack.title];
    if (ongoing && !ongoing.failure) return;
    dispatch(getInstallPackAction(pack));
    const progress = startPackProgressListener(dispatch, pack);
    try {
      const s3Link = await api.getPackDownloadLink(pack.id);
      const result = await callMain(new InstallPackCommand({ pack, s3Link }));
      if (isOperationFailure(result)) {
        const detail = result.message ? ` (${result.message})` : '';
        console.warn(`User failed to install a Pack ${pack.title}${detail}`);
        notifyError(`Failed to install pack "${pack.title}".${reasonOf(result)}`);
        dispatch(getPackInstallationFailedAction(pack, INSTALL_FAILED));
        return;
      }
      await api.registerPackInstallation(pack);
      void dispatch(getRecommendedPacks());
      void dispatch(completeTaskAction(TaskId.INSTALL_PACK));
      sendEventToSegment('User installed a Pack', { data: pack.title });
      dispatch(getPackInstalledAction(pack));
    } catch (error) {
      console.warn(`User failed to install a Pack ${pack.title}`, error);
      notifyError(`Failed to install pack "${pack.title}"`);
      reportError(error);
      dispatch(getPackInstallationFailedAction(pack, INSTALL_FAILED));
    } finally {
      progress.stop();
    }
  };
}
