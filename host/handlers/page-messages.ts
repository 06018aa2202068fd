import type {
  HostMessageArgs,
  HostMessageChannel,
  PageMessageSender,
} from '../../shared/contract/host-messages';

export type GetWin = () => PageMessageSender | undefined;

/**
 * Sends one message to the page of whichever window exists at this moment; with no window the
 * message is dropped and the caller carries on.
 */
export function sendToCurrentWindow<C extends HostMessageChannel>(
  getWin: GetWin,
  channel: C,
  ...args: HostMessageArgs<C>
): void {
  const window = getWin();
  if (!window) return;
  try {
    void Promise.resolve(window.sendToPage(channel, ...args)).catch(() => {});
  } catch {
    // A window closing under the send: the message is dropped.
  }
}
