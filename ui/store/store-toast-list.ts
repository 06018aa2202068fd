import type { ToastList } from '../notices/toast-list';
import type { AppStore } from './new-store';
import { toastSlice } from '../notices/toast-slice';

/** The notices' list of shown toasts, kept in the store's `toast` key. */
export function storeToastList(store: AppStore): ToastList {
  return {
    add: (item) => store.dispatch(toastSlice.actions.add(item)),
    removeMultiple: (items) => store.dispatch(toastSlice.actions.removeMultiple(items)),
    items: () => store.getState().toast.items,
  };
}
