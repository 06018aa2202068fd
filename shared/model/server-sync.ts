import { checkFields, guardOf } from '../checks';

export enum ServerSyncStatus {
  IDLE = 0,
  LOADING = 1,
  SUCCESS = 2,
  ERROR = 3,
}

/** The sync bookkeeping of one kind of catalogue data. */
export interface ServerSyncItem {
  /** Milliseconds after which loaded data is refreshed. */
  refreshRate: number;
  lastSync: number;
  error: string | null;
  status: ServerSyncStatus;
}

export interface ServerSyncState {
  banners: ServerSyncItem;
  devices: ServerSyncItem;
  packs: ServerSyncItem;
  discoverCategories: ServerSyncItem;
}

export function checkServerSyncItem(value: unknown): asserts value is ServerSyncItem {
  checkFields<ServerSyncItem>('serverSyncItem', value, {
    refreshRate: 'number',
    lastSync: 'number',
    error: { type: 'string', nullable: true },
    status: { oneOf: ServerSyncStatus, enumName: 'ServerSyncStatus' },
  });
}

export const isServerSyncItem = guardOf(checkServerSyncItem);

export function checkServerSyncState(value: unknown): asserts value is ServerSyncState {
  checkFields<ServerSyncState>('serverSyncState', value, {
    banners: checkServerSyncItem,
    devices: checkServerSyncItem,
    packs: checkServerSyncItem,
    discoverCategories: checkServerSyncItem,
  });
}

export const isServerSyncState = guardOf(checkServerSyncState);
