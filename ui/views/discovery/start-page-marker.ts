import { isError } from '../../../shared';
import type { RootState } from '../../store/root-reducer';
import { shownCategories, triggerPosition } from './shown-categories';

/**
 * True when the start page cannot show its lazy-loading marker: it shows its error panel, or
 * fewer rows than carry one.
 */
export function selectStartPageWithoutMarker(state: RootState): boolean {
  const categories = state.discovery.discoverCategories;
  if (isError(categories)) return true;
  const count = state.discoverCategoryIndex.indexOfLastDisplayedDiscoverCategory;
  return triggerPosition(shownCategories(categories, count).length) === undefined;
}
