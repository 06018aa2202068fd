import { checkIsInEnum, checkIsPresent, isType, propertyCheck } from '../checks';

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
  checkIsPresent('serverSyncItem', value);
  const item = value as ServerSyncItem;
  propertyCheck(item, 'refreshRate', 'number');
  propertyCheck(item, 'lastSync', 'number');
  propertyCheck(item, 'error', 'string', false, true);
  checkIsInEnum('status', item.status, ServerSyncStatus, 'ServerSyncStatus');
}

export function isServerSyncItem(value: unknown): value is ServerSyncItem {
  return isType(value, checkServerSyncItem);
}

export function checkServerSyncState(value: unknown): asserts value is ServerSyncState {
  checkIsPresent('serverSyncState', value);
  const state = value as object;
  propertyCheck(state, 'banners', checkServerSyncItem);
  propertyCheck(state, 'devices', checkServerSyncItem);
  propertyCheck(state, 'packs', checkServerSyncItem);
  propertyCheck(state, 'discoverCategories', checkServerSyncItem);
}

export function isServerSyncState(value: unknown): value is ServerSyncState {
  return isType(value, checkServerSyncState);
}
