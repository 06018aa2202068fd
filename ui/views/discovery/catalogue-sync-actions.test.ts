/*
 * Runs the catalogue reloads against a real store with a mocked backend, and checks what the
 * discovery state and the sync status hold after success, failure and stop.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerSyncStatus } from '../../../shared';
import { newStore, type AppStore } from '../../store/new-store';
import {
  reloadBannersFromServer,
  reloadCategoriesFromServer,
  stopCategorySync,
} from './catalogue-sync-actions';

/**
 * Hoisted because vi.mock moves above the imports and its factory needs this object by then.
 */
const backend = vi.hoisted(() => ({ getCategories: vi.fn(), getBanners: vi.fn() }));
vi.mock('../../backend/api', () => ({ default: backend }));

let store: AppStore;
const category = { id: 1, title: 'Most Popular' };

beforeEach(() => {
  // Clears the call counts too, so the single warning expected below is counted from the start of
  // its own test.
  vi.resetAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  store = newStore();
});

describe('the catalogue reloads', () => {
  it('store the list, then on arrival put a failure in its place; a silent failure keeps it', async () => {
    backend.getCategories.mockResolvedValueOnce([category]);
    await store.dispatch(reloadCategoriesFromServer(false));
    expect(store.getState().discovery.discoverCategories).toEqual([category]);

    // Stays in force for both later loads: the silent one keeps the list and warns, the other
    // stores the error.
    backend.getCategories.mockRejectedValue(new Error('offline'));
    await store.dispatch(reloadCategoriesFromServer(true));
    expect(store.getState().discovery.discoverCategories).toEqual([category]);
    expect(console.warn).toHaveBeenCalledOnce();

    await store.dispatch(reloadCategoriesFromServer(false));
    expect(store.getState().discovery.discoverCategories).toEqual(new Error('offline'));
    // SUCCESS although the load failed: the failure shows in the discovery state, not in this
    // status.
    expect(store.getState().serverSync.discoverCategories.status).toBe(ServerSyncStatus.SUCCESS);
  });

  it('a failure that is no error object leaves the banners as they were', async () => {
    backend.getBanners.mockRejectedValue('refused');
    // A rejected string fails the instanceof check in storeFailure, so nothing is dispatched and
    // the initial empty list remains.
    await store.dispatch(reloadBannersFromServer(false));
    expect(store.getState().discovery.banners).toEqual([]);
  });

  it('stopping sets a loaded item IDLE', async () => {
    backend.getCategories.mockResolvedValue([]);
    await store.dispatch(reloadCategoriesFromServer(false));
    store.dispatch(stopCategorySync());
    expect(store.getState().serverSync.discoverCategories.status).toBe(ServerSyncStatus.IDLE);
  });
});
