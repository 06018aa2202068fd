import { useEffect, useMemo, useRef, useState } from 'react';
import { isError, type DiscoverCategory, type PackReference } from '../../../shared';
import { useDispatch, useSelector } from '../../store/store-hooks';
import { useReloadOnArrival } from '../../utils/use-reload-on-arrival';
import { getRecommendedPacks } from '../packs';
import { discoverCategoryIndexSlice } from './discover-category-index-slice';
import { mostPopularPacks, shownCategories } from './shown-categories';

export interface DiscoveryViewModel {
  firstCategory: DiscoverCategory | undefined;
  remainingCategories: DiscoverCategory[];
  /** How many categories the page shows, the first included. */
  shownCount: number;
  recommendedPacks: PackReference[] | undefined;
  mostPopularPacks: PackReference[];
  hasError: boolean;
  /** Give it the trigger element; each time that comes into view, one more category shows. */
  lazyLoadTriggerRef: (element: HTMLElement | null) => void;
}

const NO_CATEGORIES: DiscoverCategory[] = [];

/** The last category list received; an error leaves the previous one in place. */
function useLastCategoryList(categories: DiscoverCategory[] | Error): DiscoverCategory[] {
  const last = useRef(NO_CATEGORIES);
  if (!isError(categories)) last.current = categories;
  return last.current;
}

/** Dispatches `increment` each time the element comes into view. */
function useRevealTrigger(): (element: HTMLElement | null) => void {
  const dispatch = useDispatch();
  const [trigger, setTrigger] = useState<HTMLElement | null>(null);
  useEffect(() => {
    if (!trigger || !('IntersectionObserver' in window)) return;
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        dispatch(discoverCategoryIndexSlice.actions.increment());
      }
    });
    observer.observe(trigger);
    return () => observer.disconnect();
  }, [trigger, dispatch]);
  return setTrigger;
}

/** What the start page shows: its rows, the recommended packs and the side list. */
export function useDiscoveryViewMain(): DiscoveryViewModel {
  const dispatch = useDispatch();
  const categories = useSelector((state) => state.discovery.discoverCategories);
  const count = useSelector(
    (state) => state.discoverCategoryIndex.indexOfLastDisplayedDiscoverCategory,
  );
  const recommended = useSelector((state) => state.packState.recommendedPacks);
  const list = useLastCategoryList(categories);
  const lazyLoadTriggerRef = useRevealTrigger();

  const shown = useMemo(() => shownCategories(list, count), [list, count]);
  const remaining = useMemo(() => shown.slice(1), [shown]);
  const popular = useMemo(() => mostPopularPacks(list), [list]);

  useEffect(() => {
    if (recommended === undefined) void dispatch(getRecommendedPacks());
  }, [recommended, dispatch]);
  useReloadOnArrival(isError(recommended), () => dispatch(getRecommendedPacks()));

  return {
    firstCategory: shown[0],
    remainingCategories: remaining,
    shownCount: shown.length,
    recommendedPacks:
      Array.isArray(recommended) && recommended.length > 0 ? recommended : undefined,
    mostPopularPacks: popular,
    hasError: isError(categories),
    lazyLoadTriggerRef,
  };
}
