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

interface Hits {
  Pack: PackReference;
  Patch: Patch;
}

/** One half, its actions and state keys named after its hits (`SetPackResults`, `packPage`). */
function searchSide<K extends keyof Hits>(
  kind: K,
  pageSize: number,
  query: SearchSide<Hits[K]>['query'],
): SearchSide<Hits[K]> {
  const key = kind.toLowerCase() as Lowercase<K>;
  return {
    pageSize,
    query,
    setResults: ActionTypes[`Set${kind}Results`],
    setError: ActionTypes[`Set${kind}ResultError`],
    setLoading: ActionTypes[`SetLoading${kind}Results`],
    setPage: ActionTypes[`Set${kind}Page`],
    results: (state) => state[`${key}Results`] as SearchResult<Hits[K]> | Error,
    page: (state) => state[`${key}Page`],
  };
}

export const PACK_SIDE = searchSide('Pack', PACK_PAGE_SIZE, (search) => api.queryPacks(search));
export const PATCH_SIDE = searchSide('Patch', PATCH_PAGE_SIZE, (search) =>
  api.queryPatches(search),
);

/** The selected tags in ascending order of id. */
export function tagsInIdOrder(selected: Record<number, Tag>): Tag[] {
  return Object.values(selected).sort((a, b) => a.id - b.id);
}
