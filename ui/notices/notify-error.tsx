import type { ReactNode } from 'react';
import { toast } from 'react-toastify';
import { displayText } from '../utils/display-text';
import { CopyErrorCode } from './copy-error-code';
import { deduplicateToast } from './deduplicate-toast';
import { DEFAULT_NOTICE_OPTIONS, toastOptionsFor, type NoticeOptions } from './notice-options';

/**
 * Shows an error notice; with a `sentryId` the user can copy the crash-report id. A text (which may
 * hold a title from the catalogue) is shown without direction controls.
 */
export function notifyError(shown: ReactNode, options: NoticeOptions = DEFAULT_NOTICE_OPTIONS) {
  const message = typeof shown === 'string' ? displayText(shown) : shown;
  const body = (
    <div>
      <div>{message}</div>
      {options.sentryId ? <CopyErrorCode sentryId={options.sentryId} /> : null}
    </div>
  );
  const toastId = toast.error(body, toastOptionsFor(options));
  deduplicateToast(toastId, message);
}
