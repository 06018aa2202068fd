import type { ReactNode } from 'react';
import { toast, type Id } from 'react-toastify';
import { messageKey } from './message-key';
import { getToastList } from './toast-list';

/** Lists a shown notice and dismisses the older notices of the same text. */
export function deduplicateToast(toastId: Id, message: ReactNode): void {
  const key = messageKey(message);
  const list = getToastList();
  list.add({ toastId, message: key });
  const older = list
    .items()
    .filter((item) => item.message === key && String(item.toastId) !== String(toastId));
  list.removeMultiple(older);
  for (const item of older) toast.dismiss(item.toastId);
}
