import debounce from 'lodash/debounce';
import type { Tag } from '../../../shared';
import { sendEventToSegment } from '../../analytics/send-event-to-segment';
import { reportError } from '../../crash-reporting/report-error';
import type { AppDispatch } from '../../store/new-store';
import { PACK_SIDE, PATCH_SIDE, tagsInIdOrder, type SearchSide } from './search-sides';

/** Typing costs one request pair once the user pauses this long. */
export const SEARCH_DEBOUNCE_MS = 1000;

// Every reset of the result lists starts a new search; replies of an older one are dropped, so a
// late answer never fills the lists under a newer heading.
let currentSearch = 0;

/** Starts a new search and answers its number. */
export function beginSearch(): number {
  currentSearch += 1;
  return currentSearch;
}

/** The number of the search whose results the lists show. */
export function searchInView(): number {
  return currentSearch;
}

export const isSearchInView = (search: number): boolean => search === currentSearch;

/** Stores one half's first page; answers whether it arrived. */
async function firstPage<T>(
  dispatch: AppDispatch,
  side: SearchSide<T>,
  query: string,
  tags: Tag[],
  search: number,
): Promise<{ ok: true; totalMatches: number } | { ok: false; error: unknown }> {
  try {
    const result = await side.query({ query, tags, page: 1, size: side.pageSize });
    if (isSearchInView(search)) {
      dispatch({ type: side.setResults, data: result });
      dispatch({ type: side.setLoading, data: false });
    }
    return { ok: true, totalMatches: result.totalMatches };
  } catch (error) {
    if (isSearchInView(search)) {
      dispatch({ type: side.setError, data: error });
      dispatch({ type: side.setLoading, data: false });
    }
    return { ok: false, error };
  }
}

async function runSearch(
  dispatch: AppDispatch,
  query: string,
  selected: Record<number, Tag>,
  search: number,
): Promise<void> {
  const tags = tagsInIdOrder(selected);
  const trimmed = query.trim();
  const [packs, patches] = await Promise.all([
    firstPage(dispatch, PACK_SIDE, trimmed, tags, search),
    firstPage(dispatch, PATCH_SIDE, trimmed, tags, search),
  ]);
  if (!packs.ok || !patches.ok) {
    for (const half of [packs, patches]) if (!half.ok) reportError(half.error);
    return;
  }
  if (!isSearchInView(search)) return;
  const counts = { patchCount: patches.totalMatches, packCount: packs.totalMatches };
  sendEventToSegment('User searched for string', { data: { query, ...counts } });
  for (const tag of tags) {
    sendEventToSegment('User searched for tag', { data: { tagTitle: tag.title, ...counts } });
  }
}

/** The page's one debounced search: each hand-over restarts the wait, the last one runs. */
export const debouncedSearch = debounce(runSearch, SEARCH_DEBOUNCE_MS);

/** Drops a search that waits for the pause. */
export function cancelPendingSearch(): void {
  debouncedSearch.cancel();
}
