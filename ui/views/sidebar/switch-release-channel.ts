/*
 * Puts the new release channel in the store at once, then asks the host to switch, and puts the
 * old channel back if that call rejects. A host failure resolves the returned promise to false
 * rather than rejecting it, so a caller has to look at the answer.
 */
import { SwitchReleaseChannelCommand, type ReleaseChannel } from '../../../shared';
import { sendEventToSegment } from '../../analytics/send-event-to-segment';
import { reportError } from '../../crash-reporting/report-error';
import { callMain } from '../../host-channel/call-main';
import { notifyError } from '../../notices/notify-error';
import { createOstrivelReleaseChannelAction } from '../../sign-in/sign-in-actions';
import type { AppThunk } from '../../store/new-store';

export const CHANNEL_SWITCH_FAILED = 'Could not switch the release channel';

/**
 * Switches the host's self-update channel. On a failure the previous channel comes back and the
 * user is told; answers whether the switch took.
 */
export function switchReleaseChannelAction(channel: ReleaseChannel): AppThunk<Promise<boolean>> {
  return async (dispatch, getState) => {
    // Read before the first dispatch, because afterwards the store no longer holds the value a
    // rollback needs.
    const previous = getState().ostrivel.channel;
    dispatch(createOstrivelReleaseChannelAction(channel));
    try {
      await callMain(new SwitchReleaseChannelCommand(channel));
    } catch (error) {
      console.warn('Failed to switch the release channel:', error);
      reportError(error);
      dispatch(createOstrivelReleaseChannelAction(previous));
      notifyError(CHANNEL_SWITCH_FAILED);
      return false;
    }
    sendEventToSegment('User switched release channel', { data: { channel } });
    return true;
  };
}
