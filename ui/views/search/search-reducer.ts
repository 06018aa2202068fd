/*
 * Holds the search criteria together with the results, loading flag and page number of the two
 * halves, packs and patches. Actions carry finished values and the reducer only puts them in
 * place; the halves never touch each other's fields.
 */
import type { PackReference, Patch, Tag } from '../../../shared';
import type { SearchResult } from '../../backend/api';
import { ActionTypes } from '../../store/action-types';
import { dataOf, type StoreAction } from '../../store/store-action';

export interface SearchState {
  query: string;
  /** Tag id to tag. */
  selectedTags: Record<number, Tag>;
  /**
   * Holds either results or the error of the last failed query, so readers must test for an error
   * before using the hits.
   */
  packResults: SearchResult<PackReference> | Error;
  patchResults: SearchResult<Patch> | Error;
  loadingPackResults: boolean;
  loadingPatchResults: boolean;
  /**
   * Pages count from 1, and the page after the stored one is what a request for more asks for.
   */
  packPage: number;
  patchPage: number;
}

export function emptySearchResult<T>(): SearchResult<T> {
  return { totalMatches: 0, hits: [], includedTags: [] };
}

/**
 * A function, so that each new state gets its own objects and arrays.
 */
export function initialSearchState(): SearchState {
  return {
    query: '',
    selectedTags: {},
    packResults: emptySearchResult(),
    patchResults: emptySearchResult(),
    loadingPackResults: false,
    loadingPatchResults: false,
    packPage: 1,
    patchPage: 1,
  };
}

export function searchReducer(
  state: SearchState = initialSearchState(),
  action: StoreAction,
): SearchState {
  switch (action.type) {
    case ActionTypes.SetSearchTags:
      return {
        ...state,
        selectedTags: dataOf<Pick<SearchState, 'selectedTags'>>(action).selectedTags,
      };
    case ActionTypes.SetSearchQuery:
      return { ...state, query: dataOf<Pick<SearchState, 'query'>>(action).query };
    // Success and failure write the same field, so each replaces the other. Nothing is appended
    // here: a further page must arrive already joined to the earlier hits.
    case ActionTypes.SetPackResults:
    case ActionTypes.SetPackResultError:
      return { ...state, packResults: dataOf<SearchState['packResults']>(action) };
    case ActionTypes.SetPatchResults:
    case ActionTypes.SetPatchResultError:
      return { ...state, patchResults: dataOf<SearchState['patchResults']>(action) };
    case ActionTypes.SetPackPage:
      return { ...state, packPage: dataOf<number>(action) };
    case ActionTypes.SetPatchPage:
      return { ...state, patchPage: dataOf<number>(action) };
    case ActionTypes.SetLoadingPackResults:
      return { ...state, loadingPackResults: dataOf<boolean>(action) };
    case ActionTypes.SetLoadingPatchResults:
      return { ...state, loadingPatchResults: dataOf<boolean>(action) };
    // The same object is returned, so a foreign action causes no change of reference.
    default:
      return state;
  }
}
