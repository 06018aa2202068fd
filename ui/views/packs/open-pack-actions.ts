import { OpenPackFolderLocationCommand, OpenPackInQuorinCommand, type Pack } from '../../../shared';
import { sendEventToSegment } from '../../analytics/send-event-to-segment';
import { reportError } from '../../crash-reporting/report-error';
import { callMain } from '../../host-channel/call-main';
import { notifyError } from '../../notices/notify-error';
import { ActionTypes } from '../../store/action-types';
import type { AppThunk } from '../../store/new-store';

/** Opens the pack's first patch in the DAW; only a thrown failure counts. */
export function openPackInQuorinAction(pack: Pack): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      await callMain(new OpenPackInQuorinCommand(pack));
      sendEventToSegment('User opened a Pack in Quorin', { data: pack.title });
    } catch (error) {
      sendEventToSegment('User failed to open a Pack in Quorin', { data: pack.title });
      console.warn('error opening pack', error);
      notifyError(`Failed to open "${pack.title}"`);
      dispatch({ type: ActionTypes.OpenPackInQuorinFailed });
    }
  };
}

/** Opens the packs folder in the system's file browser; a failure is told in an error notice. */
export function performOpenPackFolderLocationAction(): AppThunk<Promise<void>> {
  return async () => {
    try {
      await callMain(new OpenPackFolderLocationCommand());
      sendEventToSegment('User opened pack location folder', { data: 'Opened Pack Folder' });
    } catch (error) {
      console.warn('User failed to open pack location folder', error);
      reportError(error);
      notifyError('Could not open packs location');
    }
  };
}
