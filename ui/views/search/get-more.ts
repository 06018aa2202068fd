import { isError } from '../../../shared';
import { reportError } from '../../crash-reporting/report-error';
import type { AppThunk } from '../../store/new-store';
import { isSearchInView, searchInView } from './search-runs';
import { PACK_SIDE, PATCH_SIDE, tagsInIdOrder, type SearchSide } from './search-sides';

/** Fetches the next page of one half and appends it; a reply after a newer search is dropped. */
function getMore<T>(side: SearchSide<T>, reportFailure: boolean): AppThunk<Promise<void>> {
  return async (dispatch, getState) => {
    const state = getState().searchParameters;
    if (isError(side.results(state))) return;
    const search = searchInView();
    const page = side.page(state) + 1;
    dispatch({ type: side.setLoading, data: true });
    dispatch({ type: side.setPage, data: page });
    try {
      const reply = await side.query({
        query: state.query.trim(),
        tags: tagsInIdOrder(state.selectedTags),
        page,
        size: side.pageSize,
      });
      if (!isSearchInView(search)) return;
      const stored = side.results(getState().searchParameters);
      const before = isError(stored) ? { hits: [], includedTags: [] } : stored;
      dispatch({
        type: side.setResults,
        data: {
          totalMatches: reply.totalMatches,
          hits: [...before.hits, ...reply.hits],
          includedTags: [...before.includedTags, ...reply.includedTags],
        },
      });
    } catch (error) {
      if (reportFailure) reportError(error);
      if (!isSearchInView(search)) return;
      dispatch({ type: side.setError, data: error });
    }
    dispatch({ type: side.setLoading, data: false });
  };
}

/** The next twelve packs of the search in view. */
export const getMorePacks = (): AppThunk<Promise<void>> => getMore(PACK_SIDE, false);

/** The next ten patches of the search in view. */
export const getMorePatches = (): AppThunk<Promise<void>> => getMore(PATCH_SIDE, true);
