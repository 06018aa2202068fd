import type { DiscoverCategory, PackReference } from '../../../shared';

/** The side list's category, shown whether or not it is active. */
export const MOST_POPULAR_TITLE = 'Most Popular';

/** The first `count` active categories by `sortIndex`; equal indexes keep the order received. */
export function shownCategories(
  categories: readonly DiscoverCategory[],
  count: number,
): DiscoverCategory[] {
  return categories
    .filter((category) => category.active)
    .sort((a, b) => a.sortIndex - b.sortIndex)
    .slice(0, Math.max(0, count));
}

/** The packs of the first category titled "Most Popular", in the order received. */
export function mostPopularPacks(categories: readonly DiscoverCategory[]): PackReference[] {
  return categories.find((category) => category.title === MOST_POPULAR_TITLE)?.packList ?? [];
}

/**
 * Which of the remaining categories carries the lazy-load trigger: the second-to-last shown
 * category of the page. With fewer than three shown there is none.
 */
export function triggerPosition(shownCount: number): number | undefined {
  return shownCount >= 3 ? shownCount - 3 : undefined;
}

const createdTime = (pack: PackReference) => {
  const time = pack.created === undefined ? NaN : Date.parse(pack.created);
  return Number.isNaN(time) ? -Infinity : time;
};

/** Newest first; a pack without a creation time counts as the oldest; ties keep their order. */
export function newestFirst(packs: readonly PackReference[]): PackReference[] {
  return [...packs].sort((a, b) => createdTime(b) - createdTime(a) || 0);
}
