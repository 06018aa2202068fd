import type { ReactNode } from 'react';
import { toast } from 'react-toastify';
import { deduplicateToast } from './deduplicate-toast';
import { DEFAULT_NOTICE_OPTIONS, toastOptionsFor, type NoticeOptions } from './notice-options';

/** Shows a success notice. */
export function notifySuccess(message: ReactNode, options: NoticeOptions = DEFAULT_NOTICE_OPTIONS) {
  const toastId = toast.success(message, toastOptionsFor(options));
  deduplicateToast(toastId, message);
}
