import type { PackReference, Patch, Tag } from '../../../shared';
import api, { type SearchResult } from '../../backend/api';
import type { SearchRequest } from '../../backend/search-query';
import { ActionTypes } from '../../store/action-types';
import type { SearchState } from './search-reducer';

/** Packs come twelve to a page, patches ten. */
export const PACK_PAGE_SIZE = 12;
export const PATCH_PAGE_SIZE = 10;

/** The pack and the patch half of a search share every step but their names and sizes. */
export interface SearchSide<T> {
  pageSize: number;
  query(search: SearchRequest): Promise<SearchResult<T>>;
  setResults: ActionTypes;
  setError: ActionTypes;
  setLoading: ActionTypes;
  setPage: ActionTypes;
  results(state: SearchState): SearchResult<T> | Error;
  page(state: SearchState): number;
}

export const PACK_SIDE: SearchSide<PackReference> = {
  pageSize: PACK_PAGE_SIZE,
  query: (search) => api.queryPacks(search),
  setResults: ActionTypes.SetPackResults,
  setError: ActionTypes.SetPackResultError,
  setLoading: ActionTypes.SetLoadingPackResults,
  setPage: ActionTypes.SetPackPage,
  results: (state) => state.packResults,
  page: (state) => state.packPage,
};

export const PATCH_SIDE: SearchSide<Patch> = {
  pageSize: PATCH_PAGE_SIZE,
  query: (search) => api.queryPatches(search),
  setResults: ActionTypes.SetPatchResults,
  setError: ActionTypes.SetPatchResultError,
  setLoading: ActionTypes.SetLoadingPatchResults,
  setPage: ActionTypes.SetPatchPage,
  results: (state) => state.patchResults,
  page: (state) => state.patchPage,
};

/** The selected tags in ascending order of id. */
export function tagsInIdOrder(selected: Record<number, Tag>): Tag[] {
  return Object.values(selected).sort((a, b) => a.id - b.id);
}
