import type { ReactNode } from 'react';
import { toast } from 'react-toastify';
import { CopyErrorCode } from './copy-error-code';
import { deduplicateToast } from './deduplicate-toast';
import { DEFAULT_NOTICE_OPTIONS, toastOptionsFor, type NoticeOptions } from './notice-options';

/** Shows an error notice; with a `sentryId` the user can copy the crash-report id. */
export function notifyError(message: ReactNode, options: NoticeOptions = DEFAULT_NOTICE_OPTIONS) {
  const body = (
    <div>
      <div>{message}</div>
      {options.sentryId ? <CopyErrorCode sentryId={options.sentryId} /> : null}
    </div>
  );
  const toastId = toast.error(body, toastOptionsFor(options));
  deduplicateToast(toastId, message);
}
