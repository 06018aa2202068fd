/*
 * Loads the two catalogue lists, banners and categories, into the store as sync items. Both
 * reloads go through one helper that pairs a backend call with the actions for its list and its
 * error; the stop functions address the same items by key.
 */
import type { Banner, DiscoverCategory } from '../../../shared';
import api from '../../backend/api';
import { reloadSyncItem, stopSyncItem, type ServerSyncItemKey } from '../../server-sync';
import type { AppThunk } from '../../store/new-store';
import type { AppAction } from '../../store/store-action';
import {
  createSetBannerErrorAction,
  createSetBannerStateAction,
  createSetCategoryErrorAction,
  createSetCategoryStateAction,
} from './server-sync-actions';

/** A list of the catalogue, loaded as its sync item: on arrival a failure takes its place. */
function reloadList<T>(
  item: ServerSyncItemKey,
  silent: boolean,
  fetch: () => Promise<T[]>,
  setList: (list: T[]) => AppAction,
  setError: (error: Error) => AppAction,
): AppThunk<Promise<void>> {
  return reloadSyncItem(item, silent, {
    load: async (dispatch) => {
      // The fetch is awaited before anything is dispatched, so a rejected request leaves the
      // stored list untouched.
      dispatch(setList(await fetch()));
    },
    storeFailure: (error, dispatch) => {
      // The state holds either a list or an Error, so a rejection with another value, such as a
      // string, is not stored.
      if (error instanceof Error) dispatch(setError(error));
    },
  });
}

/** Loads the banners of the getting-started page. */
export function reloadBannersFromServer(silent: boolean): AppThunk<Promise<void>> {
  // The backend method is passed without its object, so it must not rely on "this".
  return reloadList<Banner>(
    'banners',
    silent,
    api.getBanners,
    createSetBannerStateAction,
    createSetBannerErrorAction,
  );
}

/** Loads the start page's categories. */
export function reloadCategoriesFromServer(silent: boolean): AppThunk<Promise<void>> {
  return reloadList<DiscoverCategory>(
    'discoverCategories',
    silent,
    api.getCategories,
    createSetCategoryStateAction,
    createSetCategoryErrorAction,
  );
}

export function stopBannerSync(): AppThunk {
  // Must be the key the reload uses, or another item would be stopped.
  return stopSyncItem('banners');
}

export function stopCategorySync(): AppThunk {
  return stopSyncItem('discoverCategories');
}
