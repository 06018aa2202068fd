/** A window whose page can receive messages. */
export interface MessageTarget {
  sendToPage(channel: string, ...args: unknown[]): unknown;
}

export type GetWin = () => MessageTarget | undefined;

/**
 * Sends one message to the page of whichever window exists at this moment; with no window the
 * message is dropped and the caller carries on.
 */
export function sendToCurrentWindow(getWin: GetWin, channel: string, payload: unknown): void {
  const window = getWin();
  if (!window) return;
  try {
    void Promise.resolve(window.sendToPage(channel, payload)).catch(() => {});
  } catch {
    // A window closing under the send: the message is dropped.
  }
}
