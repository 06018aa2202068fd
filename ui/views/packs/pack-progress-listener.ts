import { assert, isNumber, type Pack, type PackDownloadProgress } from '../../../shared';
import { onMessagesFromHost, onResponseFromHost } from '../../host-channel/host-messages';
import type { AppDispatch } from '../../store/new-store';
import { getUpdateProgressAction } from './pack-action-creators';

/** The pause after each handled message before listening again: at most four updates a second. */
export const PROGRESS_RESUBSCRIBE_MS = 250;

export interface PackProgressListener {
  /** Cancels a pending re-subscription and ends a live one. */
  stop(): void;
}

const isEnd = (message: PackDownloadProgress | undefined, id: number) =>
  message?.id === id && message.percent >= 100;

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
): PackProgressListener {
  let stopped = false;
  let unsubscribe: (() => void) | undefined;
  let endWatch: (() => void) | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const stop = () => {
    stopped = true;
    clearTimeout(timer);
    timer = undefined;
    unsubscribe?.();
    unsubscribe = undefined;
    endWatch?.();
    endWatch = undefined;
  };
  const finish = () => {
    if (current()) dispatch(getUpdateProgressAction(pack as Pack, 100));
    stop();
  };
  const listenLater = () => {
    endWatch = onMessagesFromHost('downloadProgress', (message) => {
      if (isEnd(message, pack.id)) finish();
    });
    timer = setTimeout(() => {
      timer = undefined;
      endWatch?.();
      endWatch = undefined;
      if (!stopped) unsubscribe = onResponseFromHost('downloadProgress', handle);
    }, PROGRESS_RESUBSCRIBE_MS);
  };
  function handle(message: PackDownloadProgress) {
    unsubscribe = undefined;
    if (stopped) return;
    if (!current()) return stop();
    const { percent, id } = message ?? ({} as PackDownloadProgress);
    assert(isNumber(percent) && isNumber(id), 'Malformed payload in progress update message');
    if (id !== pack.id) return listenLater();
    if (percent >= 100) return finish();
    dispatch(getUpdateProgressAction(pack as Pack, percent));
    listenLater();
  }

  handle({ percent: 0, id: pack.id });
  return { stop };
}
