/*
 * Builds the store actions that carry the outcome of a banner or category load: the unwrapped list
 * on success, the Error on failure.
 */
import type { Banner, DiscoverCategory } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import type { AppAction } from '../../store/store-action';
import { unwrap } from '../../utils/unwrap';

export function createSetBannerStateAction(banners: Banner[]): AppAction {
  // The list travels under a named key, while the error actions have the Error itself as their
  // data, so a reducer reads the two differently.
  return { type: ActionTypes.SetBanners, data: { banners: unwrap(banners) } };
}

export function createSetCategoryStateAction(discoverCategories: DiscoverCategory[]): AppAction {
  return {
    type: ActionTypes.SetCategories,
    data: { discoverCategories: unwrap(discoverCategories) },
  };
}

export function createSetCategoryErrorAction(error: Error): AppAction {
  return { type: ActionTypes.SetCategoriesError, data: error };
}

export function createSetBannerErrorAction(error: Error): AppAction {
  return { type: ActionTypes.SetBannerError, data: error };
}
