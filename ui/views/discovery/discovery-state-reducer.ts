/*
 * Holds the discovery page's categories and banners, where each field is a list or the error that
 * replaced it. List actions merge a record into the state; error actions overwrite a single field.
 */
import { assertIsError, type Banner, type DiscoverCategory } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { dataOf, type StoreAction } from '../../store/store-action';

/** The discovery page's rows and banners; an error object after a failed load. */
export interface DiscoveryStoreState {
  discoverCategories: DiscoverCategory[] | Error;
  banners: Banner[] | Error;
}

export function initialDiscoveryState(): DiscoveryStoreState {
  return { discoverCategories: [], banners: [] };
}

export function discoveryStateReducer(
  state: DiscoveryStoreState = initialDiscoveryState(),
  action: StoreAction,
): DiscoveryStoreState {
  switch (action.type) {
    case ActionTypes.SetBanners:
    case ActionTypes.SetCategories:
      // Only the keys in the payload change: { banners: [] } leaves discoverCategories alone. A
      // bare array would be spread under its indexes instead.
      return { ...state, ...dataOf<Partial<DiscoveryStoreState>>(action) };
    case ActionTypes.SetCategoriesError: {
      const error = dataOf<Error>(action);
      assertIsError(error);
      return { ...state, discoverCategories: error };
    }
    case ActionTypes.SetBannerError: {
      const error = dataOf<Error>(action);
      assertIsError(error);
      return { ...state, banners: error };
    }
    default:
      // A fresh copy for unrelated actions too: the state object's identity changes, while the two
      // fields keep theirs.
      return { ...state };
  }
}
