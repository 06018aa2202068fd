import { ServerSyncStatus, type ServerSyncItem } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { monotonicNow } from '../../store/monotonic-clock';
import type { AppAction, StoreAction } from '../../store/store-action';

/** A sync item as the store holds it: `lastSync` is null until the first load ends. */
export type ServerSyncStoreItem = Omit<ServerSyncItem, 'lastSync'> & { lastSync: number | null };

export interface ServerSyncStoreState {
  banners: ServerSyncStoreItem;
  packs: ServerSyncStoreItem;
  devices: ServerSyncStoreItem;
  discoverCategories: ServerSyncStoreItem;
}

/** Loaded catalogue data is refreshed after 15 minutes. */
export const SERVER_SYNC_REFRESH_RATE_MS = 900_000;

function idleItem(): ServerSyncStoreItem {
  return {
    refreshRate: SERVER_SYNC_REFRESH_RATE_MS,
    lastSync: null,
    status: ServerSyncStatus.IDLE,
    error: null,
  };
}

export function initialServerSyncState(): ServerSyncStoreState {
  return {
    banners: idleItem(),
    packs: idleItem(),
    devices: idleItem(),
    discoverCategories: idleItem(),
  };
}

/** Stamps `lastSync` into any action data whose status ends a load, whatever the action type. */
function stampLastSync(action: StoreAction): void {
  const data = (action as AppAction).data;
  if (typeof data !== 'object' || data === null) return;
  const record = data as { status?: unknown; lastSync?: number };
  if (record.status === ServerSyncStatus.SUCCESS || record.status === ServerSyncStatus.ERROR) {
    record.lastSync = monotonicNow();
  }
}

export function serverSyncReducer(
  state: ServerSyncStoreState = initialServerSyncState(),
  action: StoreAction,
): ServerSyncStoreState {
  stampLastSync(action);
  if (action.type === ActionTypes.UpdateServerSyncStatus) {
    const { item, data } = action as AppAction<Partial<ServerSyncStoreItem>>;
    const key = item as keyof ServerSyncStoreState;
    return { ...state, [key]: { ...state[key], ...data } };
  }
  return { ...state };
}
