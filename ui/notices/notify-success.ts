import type { ReactNode } from 'react';
import { toast } from 'react-toastify';
import { displayText } from '../utils/display-text';
import { deduplicateToast } from './deduplicate-toast';
import { DEFAULT_NOTICE_OPTIONS, toastOptionsFor, type NoticeOptions } from './notice-options';

/** Shows a success notice; a text is shown without direction controls, as `notifyError` does. */
export function notifySuccess(shown: ReactNode, options: NoticeOptions = DEFAULT_NOTICE_OPTIONS) {
  const message = typeof shown === 'string' ? displayText(shown) : shown;
  const toastId = toast.success(message, toastOptionsFor(options));
  deduplicateToast(toastId, message);
}
