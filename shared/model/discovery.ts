import { checkFields, guardOf } from '../checks';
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
  checkFields<DiscoverCategory>('discoveryCategory', value, {
    id: 'number',
    title: 'string',
    description: 'string',
    subtitle: 'string',
    active: 'boolean',
    sortIndex: 'number',
    packList: { list: checkPackReference },
  });
}

export const isDiscoverCategory = guardOf(checkDiscoverCategory);

export function checkBanner(value: unknown): asserts value is Banner {
  checkFields<Banner>('banner', value, {
    title: 'string',
    description: 'string',
    imageUrl: 'string',
    ctaLink: 'string',
    isActive: 'boolean',
    sortOrder: 'number',
  });
}

export const isBanner = guardOf(checkBanner);

export function checkDiscoveryState(value: unknown): asserts value is DiscoveryState {
  checkFields<DiscoveryState>('discoveryState', value, {
    discoverCategories: {
      list: checkDiscoverCategory,
      optional: true,
      name: 'discoveryCategories',
    },
    banners: { list: checkBanner },
  });
}

export const isDiscoveryState = guardOf(checkDiscoveryState);
