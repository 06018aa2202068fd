import { createElement } from 'react';
import { toast } from 'react-toastify';
import { onMessagesFromHost, sendMessageToHost } from '../host-channel/host-messages';
import { NOTICE_AUTO_CLOSE_MS } from '../notices/notice-options';
import { notifyError } from '../notices/notify-error';
import { UpdateAvailableToast, UpdateNotAvailableToast } from '../notices/update-toasts';
import { hasLocalUserState } from '../sign-in/user-state-storage';

/**
 * The page-wide host messages: a deep link while signed out is answered "not_logged_in" (a
 * signed-in page answers through the sidebar), and every update message shows its notice. The
 * update that waits for a restart stays until closed; "You're up to date!" closes as a notice
 * does. An address the system could not open is told in an error notice.
 */
export function subscribePageMessages(): () => void {
  const unsubscribes = [
    onMessagesFromHost('deepLinkRoute', () => {
      if (!hasLocalUserState()) sendMessageToHost('deepLinkRouteResponse', 'not_logged_in');
    }),
    onMessagesFromHost('updateAvailable', () => {
      toast(createElement(UpdateAvailableToast));
    }),
    onMessagesFromHost('updateNotAvailable', () => {
      toast(createElement(UpdateNotAvailableToast), { autoClose: NOTICE_AUTO_CLOSE_MS });
    }),
    onMessagesFromHost('openExternalFailed', (address) => {
      notifyError(`Could not open ${address}`);
    }),
  ];
  return () => unsubscribes.forEach((unsubscribe) => unsubscribe());
}

/** The space key on the page's body does not scroll the page: the audio player uses it. */
export function keepSpaceFromScrolling(): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.target === document.body && (event.key === ' ' || event.code === 'Space')) {
      event.preventDefault();
    }
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}
