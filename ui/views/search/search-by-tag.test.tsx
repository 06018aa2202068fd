/*
 * Clicks a tag label in a rendered page and checks the store, the visited paths and the requests
 * that reach a mocked backend. The store is real, so the click runs through the actual thunks and
 * the debounce.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderInPage } from '../../testing/render-in-page';
import { newStore, type AppStore } from '../../store/new-store';
import { TagList } from '../../widgets/tag-list';
import { cancelPendingSearch, SEARCH_DEBOUNCE_MS } from './search-runs';
import { setQuery, setSelectedTags } from './search-thunks';

/**
 * Hoisted because the mock factory below runs before ordinary constants of this module are
 * initialised.
 */
const backend = vi.hoisted(() => ({
  queryPacks: vi.fn(async () => ({ totalMatches: 0, hits: [], includedTags: [] })),
  queryPatches: vi.fn(async () => ({ totalMatches: 0, hits: [], includedTags: [] })),
}));
vi.mock('../../backend/api', () => ({ default: backend }));

const BASS = { id: 7, title: 'Bass' };
const WARM = { id: 2, title: 'Warm' };
let store: AppStore;

beforeEach(() => {
  // The clock also advances with real time, so the awaited click can finish under fake timers.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  vi.clearAllMocks();
  store = newStore();
});
afterEach(() => {
  // A search still waiting would otherwise carry over into the next test.
  cancelPendingSearch();
  vi.useRealTimers();
});

describe('a tag label without its own click', () => {
  it('clears the query, selects its tag alone, opens the search page and sends one pair', async () => {
    store.dispatch(setQuery('pad'));
    store.dispatch(setSelectedTags({ 2: WARM }));
    const { paths } = renderInPage(<TagList tags={[BASS, WARM]} />, store, '/packs/4');

    await userEvent.click(screen.getByRole('button', { name: 'Bass' }));
    expect(store.getState().searchParameters).toMatchObject({
      query: '',
      selectedTags: { 7: BASS },
    });
    expect(paths).toEqual(['/packs/4', '/search']);
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);
    // Comparing the full call list shows that neither "pad" nor the tag Warm was ever sent.
    expect(backend.queryPacks.mock.calls).toEqual([
      [{ query: '', tags: [BASS], page: 1, size: 12 }],
    ]);
    expect(backend.queryPatches).toHaveBeenCalledOnce();
  });
});
