import type { ToastOptions } from 'react-toastify';

export interface NoticeOptions {
  /** Crash-report event id the user may copy; error notices only. */
  sentryId?: string;
  /** Handed to the toast library; its fields take precedence. */
  toastOptions?: ToastOptions;
}

export const NOTICE_AUTO_CLOSE_MS = 10000;

/** A plain call shows no type icon; callers with options of their own get the library's. */
export const DEFAULT_NOTICE_OPTIONS: NoticeOptions = { toastOptions: { icon: false } };

/** The options the toast is shown with: 10000 ms unless the caller gives `autoClose` (even false). */
export function toastOptionsFor(options: NoticeOptions): ToastOptions {
  const toastOptions = options.toastOptions ?? {};
  return { ...toastOptions, autoClose: toastOptions.autoClose ?? NOTICE_AUTO_CLOSE_MS };
}
