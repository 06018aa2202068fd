import { describe, expect, it } from 'vitest';
import {
  checkServerSyncItem,
  checkServerSyncState,
  isServerSyncItem,
  isServerSyncState,
  ServerSyncStatus,
} from './server-sync';
import { failureOf } from './test-fixtures';

const item = { refreshRate: 60000, lastSync: 0, error: null, status: ServerSyncStatus.IDLE };
const state = { banners: item, devices: item, packs: item, discoverCategories: item };

describe('server sync records', () => {
  it.each([
    ['a null error', item],
    ['an error text', { ...item, error: 'Network Error', status: ServerSyncStatus.ERROR }],
  ])('an item with %s passes', (_, value) => {
    expect(isServerSyncItem(value)).toBe(true);
  });

  it.each([
    [undefined, 'serverSyncItem is undefined'],
    [{ ...item, error: undefined }, 'error is undefined but not optional'],
    [{ ...item, status: 4 }, 'status is 4 is not a memeber of ServerSyncStatus'],
    // Member names of the numeric enum are not statuses.
    [{ ...item, status: 'IDLE' }, 'status is IDLE is not a memeber of ServerSyncStatus'],
    [{ ...item, status: undefined }, 'status is undefined'],
    [{ ...item, lastSync: '0' }, 'lastSync is of type "string", it should be "number"'],
  ])('an item %j fails', (value, message) => {
    expect(failureOf(checkServerSyncItem, value)).toBe(message);
  });

  it('passes a state with all four items', () => {
    expect(isServerSyncState(state)).toBe(true);
  });

  it.each([
    [undefined, 'serverSyncState is undefined'],
    [{ ...state, packs: undefined }, 'packs is undefined but not optional'],
    [
      { ...state, devices: { ...item, status: 4 } },
      'devices does not satisfy checkServerSyncItem -> status is 4 is not a memeber of ServerSyncStatus',
    ],
  ])('a state %j fails', (value, message) => {
    expect(failureOf(checkServerSyncState, value)).toBe(message);
  });
});
