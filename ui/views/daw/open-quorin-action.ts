/*
 * Asks the main process to open an installation and reports how that went. The returned promise
 * resolves even when the call fails, since the catch handles the error, so callers may drop it
 * with void.
 */
import { OpenQuorinCommand, type QuorinInstallation } from '../../../shared';
import { sendEventToSegment } from '../../analytics/send-event-to-segment';
import { callMain } from '../../host-channel/call-main';
import { notifyError } from '../../notices/notify-error';
import { ActionTypes } from '../../store/action-types';
import type { AppThunk } from '../../store/new-store';

/** Starts one DAW installation; only a thrown failure counts, the answer is not read. */
export function openQuorinAction(installation: QuorinInstallation): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      // Awaited inside the try so that a rejection reaches the catch and the success event is not
      // sent for a failed start.
      await callMain(new OpenQuorinCommand(installation));
      sendEventToSegment('User opened Quorin');
    } catch (error) {
      sendEventToSegment('User failed to open Quorin');
      console.warn('error opening quorin', error);
      notifyError('Failed to open Quorin');
      dispatch({ type: ActionTypes.OpenQuorinFailed });
    }
  };
}
