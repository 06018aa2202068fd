import { useCallback, type ReactNode } from 'react';
import { useNavigate } from 'react-router-dom';
import type { Tag } from '../../../shared';
import { useDispatch } from '../../store/store-hooks';
import { TagSearch } from '../../widgets/tag-pill';
import { setQuery, setSelectedTags } from './search-thunks';

/**
 * Gives the tag labels below it their default click: clear the query, select the tag alone and
 * open the search page, so the debouncer sends one request pair.
 */
export function SearchByTag({ children }: { children: ReactNode }) {
  const dispatch = useDispatch();
  const navigate = useNavigate();
  const searchByTag = useCallback(
    (tag: Tag) => {
      dispatch(setQuery(''));
      dispatch(setSelectedTags({ [tag.id]: tag }));
      navigate('/search');
    },
    [dispatch, navigate],
  );
  return <TagSearch.Provider value={searchByTag}>{children}</TagSearch.Provider>;
}
