import { assert, isNumber, type Pack, type PackDownloadProgress } from '../../../shared';
import {
  followHostProgress,
  type HostProgressFollower,
} from '../../host-channel/follow-host-progress';
import type { AppDispatch } from '../../store/new-store';
import { getUpdateProgressAction } from './pack-action-creators';

/** The pause after each handled message before listening again: at most four updates a second. */
export const PROGRESS_RESUBSCRIBE_MS = 250;

/**
 * Follows one pack's download on "downloadProgress": each message of this pack below 100 updates
 * its progress, and the listener hears the next message 250 ms later; other packs' messages are
 * passed over. The download's end (100) shows on the bar and ends the listener, also when it
 * comes during a pause. It starts as if a message of 0 had arrived, and stops once `current`
 * says the install no longer belongs to the page's session.
 */
export function startPackProgressListener(
  dispatch: AppDispatch,
  pack: Pick<Pack, 'id' | 'title'>,
  current: () => boolean = () => true,
): HostProgressFollower {
  const isOwnEnd = (message: PackDownloadProgress | undefined) =>
    message?.id === pack.id && message.percent >= 100;
  return followHostProgress('downloadProgress', {
    first: { percent: 0, id: pack.id },
    pauseMs: PROGRESS_RESUBSCRIBE_MS,
    isEnd: (message) => !current() || isOwnEnd(message),
    onMessage(message) {
      if (!current()) return;
      const { percent, id } = message ?? ({} as PackDownloadProgress);
      assert(isNumber(percent) && isNumber(id), 'Malformed payload in progress update message');
      if (id !== pack.id) return;
      dispatch(getUpdateProgressAction(pack as Pack, isOwnEnd(message) ? 100 : percent));
    },
  });
}
