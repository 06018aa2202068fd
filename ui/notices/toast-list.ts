import type { Id } from 'react-toastify';

/** One shown notice as the store lists it. */
export interface ToastItem {
  toastId: Id;
  message: string;
}

/** Where notices are listed: the store's toast list once the store is wired in. */
export interface ToastList {
  add(item: ToastItem): void;
  removeMultiple(items: ToastItem[]): void;
  items(): readonly ToastItem[];
}

/** A list of its own, used until the store takes over. */
export function makeLocalToastList(): ToastList {
  let items: ToastItem[] = [];
  return {
    add: (item) => {
      items = [...items, item];
    },
    removeMultiple: (removed) => {
      const ids = new Set(removed.map((item) => String(item.toastId)));
      items = items.filter((item) => !ids.has(String(item.toastId)));
    },
    items: () => items,
  };
}

let list: ToastList = makeLocalToastList();

export function getToastList(): ToastList {
  return list;
}

// Set by the page's start: notices are sent from views, thunks and modules it cannot each reach.
export function setToastList(next: ToastList): void {
  list = next;
}
