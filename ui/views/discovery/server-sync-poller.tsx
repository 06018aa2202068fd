import { useEffect, useRef } from 'react';
import { shallowEqual, useStore } from 'react-redux';
import { useLocation } from 'react-router-dom';
import { ServerSyncStatus } from '../../../shared';
import { msSinceLastSync, type ServerSyncItemKey } from '../../server-sync';
import type { AppThunk } from '../../store/new-store';
import type { RootState } from '../../store/root-reducer';
import { useDispatch, useSelector } from '../../store/store-hooks';
import { reloadDevicesFromServer, stopDeviceSync } from '../devices';
import { reloadLocalFsState } from '../packs';
import {
  reloadBannersFromServer,
  reloadCategoriesFromServer,
  stopBannerSync,
  stopCategorySync,
} from './catalogue-sync-actions';

/** How often the poller looks for data older than its refresh age. */
export const SYNC_CHECK_INTERVAL_MS = 6000;

/** The items the timer refreshes, in the order it looks at them. */
const TIMED_RELOADS: readonly [ServerSyncItemKey, (silent: boolean) => AppThunk<Promise<void>>][] =
  [
    ['banners', reloadBannersFromServer],
    ['discoverCategories', reloadCategoriesFromServer],
    ['devices', reloadDevicesFromServer],
  ];

/** The items that belong to one page: loaded when it is shown, forgotten when it is left. */
const PAGE_ITEMS = [
  {
    item: 'discoverCategories',
    path: '/',
    reload: reloadCategoriesFromServer,
    stop: stopCategorySync,
  },
  { item: 'banners', path: '/activation', reload: reloadBannersFromServer, stop: stopBannerSync },
] as const;

const selectStatuses = (state: RootState) => ({
  banners: state.serverSync.banners.status,
  discoverCategories: state.serverSync.discoverCategories.status,
  devices: state.serverSync.devices.status,
});

/** Whether a loaded item has grown older than its refresh age. */
function isDue(state: RootState, key: ServerSyncItemKey): boolean {
  const item = state.serverSync[key];
  if (item.status === ServerSyncStatus.LOADING || item.status === ServerSyncStatus.IDLE) {
    return false;
  }
  return item.lastSync === null || msSinceLastSync(item.lastSync) > item.refreshRate;
}

/**
 * Keeps catalogue data fresh for a signed-in user, and shows nothing: the start page's
 * categories and the getting-started banners load when their page is shown and are forgotten
 * when it is left; the device list loads once and stays. Loaded data is refreshed silently once
 * older than its refresh age.
 */
export function ServerSyncPoller() {
  const dispatch = useDispatch();
  const store = useStore<RootState>();
  const { pathname } = useLocation();
  const statuses = useSelector(selectStatuses, shallowEqual);
  const loaded = useRef({ discoverCategories: false, banners: false, devices: false });

  // The packs on disk, once per mount.
  useEffect(() => {
    void dispatch(reloadLocalFsState());
  }, [dispatch]);

  useEffect(() => {
    const marks = loaded.current;
    for (const { item, path, reload, stop } of PAGE_ITEMS) {
      if (pathname !== path) {
        marks[item] = false;
        dispatch(stop());
      } else if (!marks[item] && statuses[item] === ServerSyncStatus.IDLE) {
        marks[item] = true;
        void dispatch(reload(false));
      }
    }
    if (!marks.devices && statuses.devices === ServerSyncStatus.IDLE) {
      marks.devices = true;
      void dispatch(reloadDevicesFromServer(false));
    }
  }, [pathname, statuses, dispatch]);

  // A steady timer that reads the store at each tick: other dispatches (the DAW poll every few
  // seconds among them) must not keep restarting it.
  useEffect(() => {
    const timer = setInterval(() => {
      for (const [key, reload] of TIMED_RELOADS) {
        if (isDue(store.getState(), key)) void dispatch(reload(true));
      }
    }, SYNC_CHECK_INTERVAL_MS);
    return () => {
      clearInterval(timer);
      dispatch(stopBannerSync());
      dispatch(stopCategorySync());
      dispatch(stopDeviceSync());
    };
  }, [store, dispatch]);

  return null;
}
