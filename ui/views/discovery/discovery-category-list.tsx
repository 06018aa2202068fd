import type { Ref } from 'react';
import type { DiscoverCategory } from '../../../shared';
import { DiscoverCategorySection } from './discover-category-section';
import { triggerPosition } from './shown-categories';

export interface DiscoveryCategoryListProps {
  categories: readonly DiscoverCategory[];
  /** How many categories the page shows, the first one included. */
  displayedCategoriesCount: number;
  lazyLoadTriggerRef: Ref<HTMLParagraphElement>;
}

/** The categories after the first; the second-to-last shown one carries the trigger. */
export function DiscoveryCategoryList({
  categories,
  displayedCategoriesCount,
  lazyLoadTriggerRef,
}: DiscoveryCategoryListProps) {
  const trigger = triggerPosition(displayedCategoriesCount);
  return (
    <>
      {categories.map((category, i) => (
        <DiscoverCategorySection
          key={category.id}
          category={category}
          className="discover-category"
          lazyLoadTriggerRef={i === trigger ? lazyLoadTriggerRef : undefined}
        />
      ))}
    </>
  );
}
