/*
 * Renders a tag as a button that either runs the caller's click or starts a fresh search and opens
 * the search page.
 */
import { useNavigate } from 'react-router-dom';
import type { Tag } from '../../../shared';
import { useDispatch } from '../../store/store-hooks';
import { setQuery, setSelectedTags } from './search-thunks';
import { CatalogueText } from '../../widgets/catalogue-text';

export interface TagPillProps {
  tag: Tag;
  marked?: boolean;
  onClick?: () => void;
}

/** A tag's label; without its own click it searches by this tag alone. */
export function TagPill({ tag, marked = false, onClick }: TagPillProps) {
  const dispatch = useDispatch();
  const navigate = useNavigate();
  const searchByTag = () => {
    // The query must be cleared first: setSelectedTags reads it from the store and would otherwise
    // combine the old text with this tag.
    dispatch(setQuery(''));
    dispatch(setSelectedTags({ [tag.id]: tag }));
    navigate('/search');
  };
  return (
    <button
      type="button"
      className={marked ? 'tag tag-marked' : 'tag'}
      aria-pressed={marked}
      onClick={onClick ?? searchByTag}
    >
      <CatalogueText text={tag.title} />
    </button>
  );
}
