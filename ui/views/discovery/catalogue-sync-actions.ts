import api from '../../backend/api';
import { reloadSyncItem, stopSyncItem } from '../../server-sync';
import type { AppThunk } from '../../store/new-store';
import {
  createSetBannerErrorAction,
  createSetBannerStateAction,
  createSetCategoryErrorAction,
  createSetCategoryStateAction,
} from './server-sync-actions';

/** Loads the banners of the getting-started page; on arrival a failure takes the list's place. */
export function reloadBannersFromServer(silent: boolean): AppThunk<Promise<void>> {
  return reloadSyncItem('banners', silent, {
    load: async (dispatch) => {
      dispatch(createSetBannerStateAction(await api.getBanners()));
    },
    storeFailure: (error, dispatch) => {
      if (error instanceof Error) dispatch(createSetBannerErrorAction(error));
    },
  });
}

/** Loads the start page's categories; on arrival a failure takes the list's place. */
export function reloadCategoriesFromServer(silent: boolean): AppThunk<Promise<void>> {
  return reloadSyncItem('discoverCategories', silent, {
    load: async (dispatch) => {
      dispatch(createSetCategoryStateAction(await api.getCategories()));
    },
    storeFailure: (error, dispatch) => {
      if (error instanceof Error) dispatch(createSetCategoryErrorAction(error));
    },
  });
}

export function stopBannerSync(): AppThunk {
  return stopSyncItem('banners');
}

export function stopCategorySync(): AppThunk {
  return stopSyncItem('discoverCategories');
}
