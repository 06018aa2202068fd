import type { ActionTypes } from './action-types';

/** A numbered action of the page. */
export interface AppAction<D = unknown> {
  type: ActionTypes;
  data?: D;
  message?: string | null;
  /** `UpdateServerSyncStatus` only: the key of the server-sync item. */
  item?: string;
  /** `SetQuorinInstallations` only. */
  installations?: unknown;
}

/** An action of a slice: its name, a slash and the operation's name. */
export interface SliceAction {
  type: string;
  payload?: unknown;
}

/** Every plain action that reaches the root reducer. */
export type StoreAction = AppAction | SliceAction;

/** The reducer of one key of the root state. */
export type KeyReducer<S> = (state: S | undefined, action: StoreAction) => S;

/** Reads the data of a numbered action as the form its type carries. */
export function dataOf<D>(action: StoreAction): D {
  return (action as AppAction<D>).data as D;
}
