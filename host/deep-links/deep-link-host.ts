import type { PageMessageSender } from '../../shared/contract/host-messages';

/** Events of a window that the wait for its page listens to. */
export type PageLoadEvent = 'did-finish-load' | 'closed';

/** The main window as deep links use it (the shell's window satisfies it). */
export interface DeepLinkWindow extends PageMessageSender {
  isDestroyed(): boolean;
  show(): Promise<void>;
  restore(): Promise<void>;
  focus(): Promise<void>;
  isMinimized(): Promise<boolean>;
  /** The application page's address in this window, without fragment; unset before it loads. */
  readonly applicationPageUrl: string | undefined;
  evaluateInPage<R, A>(fn: (arg: A) => R | Promise<R>, arg: A): Promise<R>;
  once(event: PageLoadEvent, listener: () => void): unknown;
  off(event: PageLoadEvent, listener: () => void): unknown;
}

/** Who sent a message from a page. */
export interface PageMessageCaller {
  window: unknown;
}

/** One-way messages from pages (the shell's command transport satisfies it). */
export interface PageMessages {
  /** Listens to every message on `channel`; returns the function that stops listening. */
  on(
    channel: string,
    listener: (caller: PageMessageCaller, ...args: unknown[]) => void,
  ): () => void;
}

export interface DeepLinkWindowOptions {
  startMinimized?: boolean;
  /** The route the new window's page opens at (its fragment). */
  deepLink?: string;
}

/** What the host entry lends to deep links: its main window and the page messages. */
export interface DeepLinkHost {
  /** The current main window, if any. */
  getWin(): DeepLinkWindow | undefined;
  /** The main window, created with `options` when there is none. */
  createWindow(options: DeepLinkWindowOptions): DeepLinkWindow | Promise<DeepLinkWindow>;
  transport: PageMessages;
}

/** The main window unless there is none or it is closed. */
export function liveMainWindow(host: DeepLinkHost): DeepLinkWindow | undefined {
  const win = host.getWin();
  return win && !win.isDestroyed() ? win : undefined;
}
