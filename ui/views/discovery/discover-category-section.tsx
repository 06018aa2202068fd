import type { Ref } from 'react';
import type { DiscoverCategory } from '../../../shared';
import { PackListCarousel } from './pack-list-carousel';
import { CatalogueText } from '../../widgets/catalogue-text';

export interface DiscoverCategorySectionProps {
  category: DiscoverCategory;
  className?: string;
  /** Given to the one section that carries the lazy-load trigger. */
  lazyLoadTriggerRef?: Ref<HTMLParagraphElement>;
}

/** One category: its title, its subtitle and its row of packs. */
export function DiscoverCategorySection({
  category,
  className,
  lazyLoadTriggerRef,
}: DiscoverCategorySectionProps) {
  return (
    <section className={className}>
      <h2>
        <CatalogueText text={category.title} />
      </h2>
      <p className="dek">
        <CatalogueText text={category.subtitle} />
      </p>
      <PackListCarousel packs={category.packList} />
      {lazyLoadTriggerRef !== undefined && (
        <p className="lazyLoadTrigger" ref={lazyLoadTriggerRef} />
      )}
    </section>
  );
}
