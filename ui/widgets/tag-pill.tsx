import { createContext, useContext } from 'react';
import type { Tag } from '../../shared';
import { CatalogueText } from './catalogue-text';

/** The page's search by one tag alone: what a tag label does without a click of its own. */
export const TagSearch = createContext<((tag: Tag) => void) | null>(null);

export interface TagPillProps {
  tag: Tag;
  marked?: boolean;
  onClick?: () => void;
}

/** A tag's label; without its own click it searches by this tag alone. */
export function TagPill({ tag, marked = false, onClick }: TagPillProps) {
  const searchByTag = useContext(TagSearch);
  const click = onClick ?? (searchByTag && (() => searchByTag(tag)));
  if (!click) throw new Error('A tag label without its own click needs a TagSearch above it');
  return (
    <button
      type="button"
      className={marked ? 'tag tag-marked' : 'tag'}
      aria-pressed={marked}
      onClick={click}
    >
      <CatalogueText text={tag.title} />
    </button>
  );
}
