import { arrayCheck, checkIsPresent, isType, propertyCheck } from '../checks';
import { checkPackReference, type PackReference } from './pack';

/** One row of the discovery page; shown when active, in ascending `sortIndex`. */
export interface DiscoverCategory {
  id: number;
  title: string;
  description: string;
  subtitle: string;
  active: boolean;
  sortIndex: number;
  packList: PackReference[];
}

/** One banner of the discovery page; `ctaLink` opens on a click. */
export interface Banner {
  title: string;
  description: string;
  imageUrl: string;
  ctaLink: string;
  isActive: boolean;
  sortOrder: number;
}

export interface DiscoveryState {
  discoverCategories?: DiscoverCategory[];
  banners: Banner[];
}

export function checkDiscoverCategory(value: unknown): asserts value is DiscoverCategory {
  checkIsPresent('discoveryCategory', value);
  const category = value as DiscoverCategory;
  propertyCheck(category, 'id', 'number');
  propertyCheck(category, 'title', 'string');
  propertyCheck(category, 'description', 'string');
  propertyCheck(category, 'subtitle', 'string');
  propertyCheck(category, 'active', 'boolean');
  propertyCheck(category, 'sortIndex', 'number');
  arrayCheck('packList', category.packList, checkPackReference);
}

export function isDiscoverCategory(value: unknown): value is DiscoverCategory {
  return isType(value, checkDiscoverCategory);
}

export function checkBanner(value: unknown): asserts value is Banner {
  checkIsPresent('banner', value);
  const banner = value as object;
  propertyCheck(banner, 'title', 'string');
  propertyCheck(banner, 'description', 'string');
  propertyCheck(banner, 'imageUrl', 'string');
  propertyCheck(banner, 'ctaLink', 'string');
  propertyCheck(banner, 'isActive', 'boolean');
  propertyCheck(banner, 'sortOrder', 'number');
}

export function isBanner(value: unknown): value is Banner {
  return isType(value, checkBanner);
}

export function checkDiscoveryState(value: unknown): asserts value is DiscoveryState {
  checkIsPresent('discoveryState', value);
  const state = value as DiscoveryState;
  arrayCheck('discoveryCategories', state.discoverCategories, checkDiscoverCategory, true);
  arrayCheck('banners', state.banners, checkBanner);
}

export function isDiscoveryState(value: unknown): value is DiscoveryState {
  return isType(value, checkDiscoveryState);
}
