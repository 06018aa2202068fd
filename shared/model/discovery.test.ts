import { describe, expect, it } from 'vitest';
import {
  checkBanner,
  checkDiscoverCategory,
  checkDiscoveryState,
  isBanner,
  isDiscoverCategory,
  isDiscoveryState,
} from './discovery';
import { failureOf } from './test-fixtures';

const banner = {
  title: 'Spring sale',
  description: 'All packs half price',
  imageUrl: 'https://cdn.test/banner.png',
  ctaLink: 'https://shop.test/sale',
  isActive: true,
  sortOrder: 1,
};

const category = {
  id: 3,
  title: 'New this week',
  description: 'Fresh packs',
  subtitle: 'Hand picked',
  active: true,
  sortIndex: 0,
  packList: [{ id: 12, title: 'Warm Pads' }],
};

describe('discovery records', () => {
  it.each([
    ['categories and banners', { discoverCategories: [category], banners: [banner] }],
    ['banners only', { banners: [] }],
  ])('a state with %s passes', (_, state) => {
    expect(isDiscoveryState(state)).toBe(true);
  });

  it.each<[(value: unknown) => boolean, string]>([
    [isBanner, 'banner'],
    [isDiscoverCategory, 'category'],
    [isDiscoveryState, 'state'],
  ])('%o is false for a missing %s', (test) => {
    expect(test(undefined)).toBe(false);
    expect(test(null)).toBe(false);
  });

  it.each([
    [checkDiscoveryState, undefined, 'discoveryState is undefined'],
    [checkDiscoveryState, {}, 'banners is undefined or null but not optional'],
    [
      checkDiscoveryState,
      { discoverCategories: [category, { ...category, active: 'yes' }], banners: [] },
      'discoveryCategories[1] does not satisfy checkDiscoverCategory -> ' +
        'active is of type "string", it should be "boolean"',
    ],
    [
      checkDiscoveryState,
      { banners: [{ ...banner, ctaLink: undefined }] },
      'banners[0] does not satisfy checkBanner -> ctaLink is undefined but not optional',
    ],
    [checkDiscoverCategory, null, 'discoveryCategory is null'],
    [
      checkDiscoverCategory,
      { ...category, packList: [{ id: 12 }] },
      'packList[0] does not satisfy checkPackReference -> title is undefined but not optional',
    ],
    [checkBanner, undefined, 'banner is undefined'],
    [
      checkBanner,
      { ...banner, sortOrder: '1' },
      'sortOrder is of type "string", it should be "number"',
    ],
  ])('%o fails %j', (check, value, message) => {
    expect(failureOf(check, value)).toBe(message);
  });
});
