import {
  INSTALL_PACK_FAILED,
  InstallPackCommand,
  isOperationFailure,
  packToPackRef,
  UninstallPackCommand,
  type OperationFailure,
  type Pack,
} from '../../../shared';
import { sendEventToSegment } from '../../analytics/send-event-to-segment';
import api from '../../backend/api';
import { reportError } from '../../crash-reporting/report-error';
import { callMain } from '../../host-channel/call-main';
import { notifyError } from '../../notices/notify-error';
import type { AppDispatch, AppThunk } from '../../store/new-store';
import type { RootState } from '../../store/root-reducer';
import { getRecommendedPacks } from './pack-catalogue-loads';
import {
  getInstallPackAction,
  getPackInstallationFailedAction,
  getPackInstalledAction,
} from './pack-action-creators';
import { startPackProgressListener } from './pack-progress-listener';
import { reloadLocalFsState } from './reload-local-fs-state';
import { completeTaskAction, TaskId } from '../onboarding';

const INSTALL_FAILED = 'Installation failed';

/** The host's reason for a failed install, after a blank; none when it gave only the failure. */
function reasonOf(failure: OperationFailure): string {
  return failure.message && failure.message !== INSTALL_PACK_FAILED ? ` ${failure.message}` : '';
}

/**
 * The end of an install whose account signed out while the download ran (downloads cannot be
 * cancelled): nobody can record it, so a pack it wrote is removed again instead of passing for
 * the next account's, and the login view says nothing of it.
 */
async function endInstallOfSignedOutAccount(
  pack: Pack,
  written: boolean,
  dispatch: AppDispatch,
  getState: () => RootState,
): Promise<void> {
  if (!written) {
    console.warn(`The install of the pack ${pack.title} ended after its account signed out`);
    return;
  }
  try {
    const removed = await callMain(new UninstallPackCommand(packToPackRef(pack)));
    if (isOperationFailure(removed)) throw new Error(removed.message || 'not removed');
    console.warn(`The pack ${pack.title}, installed after its account signed out, was removed`);
  } catch (error) {
    console.warn(`Could not remove the pack ${pack.title} of the signed-out account`, error);
    reportError(error);
  }
  if (getState().user.isAuthenticated === true) void dispatch(reloadLocalFsState());
}

/**
 * Installs a pack from its download link while following its progress, then records the
 * installation at the backend. An install whose installation record fails counts as failed. A
 * pack whose install is under way is not installed a second time. An install that ends while
 * another account, or none, is signed in belongs to nobody on the page.
 */
export function performInstallPackAction(pack: Pack): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const ongoing = getState().userPacks.ongoingInstallations[pack.title];
    if (ongoing && !ongoing.failure) return;
    const account = getState().user.user?.id;
    const sameAccount = () => getState().user.user?.id === account;
    dispatch(getInstallPackAction(pack));
    const progress = startPackProgressListener(dispatch, pack, sameAccount);
    let written = false;
    try {
      const s3Link = await api.getPackDownloadLink(pack.id);
      const result = await callMain(new InstallPackCommand({ pack, s3Link }));
      written = !isOperationFailure(result);
      if (!sameAccount()) {
        await endInstallOfSignedOutAccount(pack, written, dispatch, getState);
        return;
      }
      if (isOperationFailure(result)) {
        const detail = result.message ? ` (${result.message})` : '';
        console.warn(`User failed to install a Pack ${pack.title}${detail}`);
        notifyError(`Failed to install pack "${pack.title}".${reasonOf(result)}`);
        dispatch(getPackInstallationFailedAction(pack, INSTALL_FAILED));
        return;
      }
      await api.registerPackInstallation(pack);
      // Recorded for its account, which signed out meanwhile: this page has nothing to show.
      if (!sameAccount()) return;
      void dispatch(getRecommendedPacks());
      void dispatch(completeTaskAction(TaskId.INSTALL_PACK));
      sendEventToSegment('User installed a Pack', { data: pack.title });
      dispatch(getPackInstalledAction(pack));
    } catch (error) {
      if (!sameAccount()) {
        await endInstallOfSignedOutAccount(pack, written, dispatch, getState);
        return;
      }
      console.warn(`User failed to install a Pack ${pack.title}`, error);
      notifyError(`Failed to install pack "${pack.title}"`);
      reportError(error);
      dispatch(getPackInstallationFailedAction(pack, INSTALL_FAILED));
    } finally {
      progress.stop();
    }
  };
}
