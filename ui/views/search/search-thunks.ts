import type { Tag } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import type { AppThunk } from '../../store/new-store';
import { beginSearch, debouncedSearch } from './search-runs';
import { emptySearchResult } from './search-reducer';
import { PACK_SIDE, PATCH_SIDE } from './search-sides';

const isBlank = (query: string) => query.trim() === '';
const hasTags = (tags: Record<number, Tag>) => Object.keys(tags).length > 0;

/** Empties both result lists, shows them loading, and hands the search to the debouncer. */
export function getResults(query: string, tags: Record<number, Tag>): AppThunk {
  return (dispatch) => {
    for (const side of [PACK_SIDE, PATCH_SIDE]) {
      dispatch({ type: side.setLoading, data: true });
      dispatch({ type: side.setPage, data: 1 });
      dispatch({ type: side.setResults, data: emptySearchResult() });
    }
    debouncedSearch(dispatch, query, tags, beginSearch());
  };
}

/** Records the query as typed and searches, unless there is nothing to search for. */
export function setQuery(query: string): AppThunk {
  return (dispatch, getState) => {
    const { selectedTags } = getState().searchParameters;
    if (!isBlank(query) || hasTags(selectedTags)) dispatch(getResults(query, selectedTags));
    dispatch({ type: ActionTypes.SetSearchQuery, data: { query } });
  };
}

/** Records the tag selection and searches, unless there is nothing to search for. */
export function setSelectedTags(tags: Record<number, Tag>): AppThunk {
  return (dispatch, getState) => {
    const { query } = getState().searchParameters;
    if (!isBlank(query) || hasTags(tags)) dispatch(getResults(query, tags));
    dispatch({ type: ActionTypes.SetSearchTags, data: { selectedTags: { ...tags } } });
  };
}
