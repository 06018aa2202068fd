import { ActionTypes } from '../store/action-types';
import type { AppAction } from '../store/store-action';
import type {
  ServerSyncStoreItem,
  ServerSyncStoreState,
} from '../views/discovery/server-sync-reducer';

/** The key of one sync item of the store. */
export type ServerSyncItemKey = keyof ServerSyncStoreState;

/** Merges `data` into one sync item; a fresh data record each time, since the store stamps it. */
export function createServerSyncStatusAction(
  item: ServerSyncItemKey,
  data: Partial<ServerSyncStoreItem>,
): AppAction<Partial<ServerSyncStoreItem>> {
  return { type: ActionTypes.UpdateServerSyncStatus, item, data: { ...data } };
}
