/*
 * Drives the search thunks, paging and tag loading through a real store, with the backend,
 * analytics and error reporting replaced by mocks. Fake timers control the debounce: a test
 * dispatches, lets the pause pass, lets replies settle, and then reads the store and the recorded
 * calls. The debouncer and the search number live in a module and are shared by the tests, so a
 * waiting search must be cancelled after each one. Replies can be held back to make an old search
 * answer after a newer one has begun.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PackReference, Patch, Tag } from '../../../shared';
import type { SearchResult } from '../../backend/api';
import type { SearchRequest } from '../../backend/search-query';
import { ActionTypes } from '../../store/action-types';
import { newStore, type AppStore } from '../../store/new-store';
import { getMorePacks, getMorePatches } from './get-more';
import { loadTagsFromServer } from './load-tags';
import { cancelPendingSearch, SEARCH_DEBOUNCE_MS } from './search-runs';
import { setQuery, setSelectedTags } from './search-thunks';

/**
 * Hoisted because vi.mock factories are moved above the imports and would otherwise run before
 * these constants exist.
 */
const backend = vi.hoisted(() => ({
  queryPacks: vi.fn(),
  queryPatches: vi.fn(),
  getTags: vi.fn(),
}));
const sendEventToSegment = vi.hoisted(() => vi.fn());
const reportError = vi.hoisted(() => vi.fn());
// The code under test imports the api as a default export, hence the default key.
vi.mock('../../backend/api', () => ({ default: backend }));
vi.mock('../../analytics/send-event-to-segment', () => ({ sendEventToSegment }));
vi.mock('../../crash-reporting/report-error', () => ({ reportError }));

/**
 * Ids and titles sort in opposite directions here, so a test can tell order by id (Drums, Bass)
 * from order by title.
 */
const BASS: Tag = { id: 7, title: 'Bass' };
const DRUMS: Tag = { id: 3, title: 'Drums' };
const pack = (id: number): PackReference => ({ id, title: `Pack ${id}` });
const patch = (id: number) => ({ id, patchName: `Patch ${id}.qsp` }) as Patch;

/** A reply whose hits are numbered from the request's page. */
function reply<T>(make: (id: number) => T, total: number) {
  return async ({ page = 1, size = 100 }: SearchRequest): Promise<SearchResult<T>> => {
    // Page 2 at size 12 starts from 12 and yields ids 13 to 24; with a total of 30, page 3 yields
    // 25 to 30.
    const from = (page - 1) * size;
    // The lower bound of 0 gives an empty page, not a negative length, when the page lies past the
    // total.
    const ids = Array.from(
      { length: Math.max(0, Math.min(size, total - from)) },
      (_, i) => from + i + 1,
    );
    // The page number doubles as the included tag, so merged results show which pages they came
    // from.
    return { totalMatches: total, hits: ids.map(make), includedTags: [page] };
  };
}

/** A reply the test lets go when it likes. */
function held<T>() {
  // The assertions hold because a Promise runs its executor at once, filling both variables before
  // they are returned.
  let release!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => ((release = resolve), (fail = reject)));
  return { promise, release, fail };
}

let store: AppStore;
const search = () => store.getState().searchParameters;
/**
 * Moves the clock by nothing but lets pending promise callbacks run, so replies reach the store.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
const pause = () => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS);

beforeEach(() => {
  // Must come before the first dispatch, or the debounce would wait on the real clock.
  vi.useFakeTimers();
  vi.clearAllMocks();
  // Set afresh for each test because some replace the replies. Thirty packs need three pages of
  // 12, while five patches fit on one page of ten.
  backend.queryPacks.mockImplementation(reply(pack, 30));
  backend.queryPatches.mockImplementation(reply(patch, 5));
  store = newStore();
});
afterEach(() => {
  // A search still waiting would otherwise carry over into the next test, whose store and mocks
  // are new.
  cancelPendingSearch();
  vi.useRealTimers();
});

describe('typing a query', () => {
  it('sends one pair for the text of the last keystroke once the user pauses', async () => {
    store.dispatch(setQuery('a'));
    // One millisecond short of the pause, so the next keystroke has to restart the wait; a further
    // 999 ms still send nothing, and the last one sends the pair.
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    store.dispatch(setQuery('ab '));
    // Every keystroke shows both lists as loading and empty at once.
    expect(search()).toMatchObject({
      query: 'ab ',
      loadingPackResults: true,
      loadingPatchResults: true,
    });
    expect(search().packResults).toEqual({ totalMatches: 0, hits: [], includedTags: [] });
    await vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS - 1);
    expect(backend.queryPacks).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    // The request carries the trimmed "ab", while the store and the event keep "ab " as typed.
    expect(backend.queryPacks.mock.calls).toEqual([[{ query: 'ab', tags: [], page: 1, size: 12 }]]);
    expect(backend.queryPatches.mock.calls).toEqual([
      [{ query: 'ab', tags: [], page: 1, size: 10 }],
    ]);
    await settle();
    expect(search()).toMatchObject({ loadingPackResults: false, loadingPatchResults: false });
    expect(search().packResults).toMatchObject({ totalMatches: 30, hits: { length: 12 } });
    // The event counts are the total matches, 30 packs, not the 12 hits on the first page.
    expect(sendEventToSegment.mock.calls).toEqual([
      ['User searched for string', { data: { query: 'ab ', patchCount: 5, packCount: 30 } }],
    ]);
  });

  // The last column is the number of pack requests expected.
  it.each([
    ['a blank query without tags sends nothing', '   ', {}, 0],
    ['a blank query with a tag searches by the tag', '  ', { 7: BASS }, 1],
  ])('%s', async (_, query, tags, pairs) => {
    // Dispatched as a plain action, because setSelectedTags would itself start a search and hide
    // what setQuery does.
    store.dispatch({ type: ActionTypes.SetSearchTags, data: { selectedTags: tags } });
    store.dispatch(setQuery(query));
    await pause();
    expect(backend.queryPacks).toHaveBeenCalledTimes(pairs);
    // The text is recorded even when no search was started.
    expect(search().query).toBe(query);
  });

  it('sends the selected tags in order of id and one tag event each, in that order', async () => {
    store.dispatch(setQuery('warm'));
    // This thunk reads "warm" back from the store, and its hand-over replaces the one still
    // waiting, hence a single request.
    store.dispatch(setSelectedTags({ 7: BASS, 3: DRUMS }));
    await pause();
    await settle();
    expect(backend.queryPacks).toHaveBeenCalledOnce();
    expect(backend.queryPacks.mock.calls[0][0].tags).toEqual([DRUMS, BASS]);
    // The query event has no tagTitle, which shows up as undefined in the first pair.
    expect(sendEventToSegment.mock.calls.map(([name, { data }]) => [name, data.tagTitle])).toEqual([
      ['User searched for string', undefined],
      ['User searched for tag', 'Drums'],
      ['User searched for tag', 'Bass'],
    ]);
    // The stored selection is a copy of the map given.
    expect(search().selectedTags).toEqual({ 3: DRUMS, 7: BASS });
  });
});

describe('a failed query', () => {
  it('shows its error in place of its own list only, reports it once and sends no event', async () => {
    const failure = new Error('offline');
    backend.queryPatches.mockRejectedValue(failure);
    store.dispatch(setQuery('pad'));
    await pause();
    await settle();
    // The very error object is stored in place of the list, which is what the view's isError check
    // relies on.
    expect(search().patchResults).toBe(failure);
    expect(search().packResults).toMatchObject({ totalMatches: 30 });
    expect(search()).toMatchObject({ loadingPackResults: false, loadingPatchResults: false });
    expect(reportError.mock.calls).toEqual([[failure]]);
    // Events need both totals, so one failed half suppresses them although the packs arrived.
    expect(sendEventToSegment).not.toHaveBeenCalled();
  });
});

describe('replies of a superseded search', () => {
  it('are dropped, so a late answer never fills the lists of the newer search', async () => {
    const late = held<SearchResult<PackReference>>();
    // Applies to the first request alone; the search for "new" falls back to the default reply.
    backend.queryPacks.mockReturnValueOnce(late.promise);
    store.dispatch(setQuery('old'));
    await pause();
    store.dispatch(setQuery('new'));
    await pause();
    await settle();
    expect(search().packResults).toMatchObject({ hits: { length: 12 } });
    const fresh = search().packResults;

    late.release({ totalMatches: 1, hits: [pack(999)], includedTags: [] });
    await settle();
    // Compares identity, so even an equal list stored again would fail the test.
    expect(search().packResults).toBe(fresh);
    // The old pair does complete after the release, but its number is out of date, so it sends no
    // event.
    expect(sendEventToSegment.mock.calls.map(([, { data }]) => data.query)).toEqual(['new']);
  });

  it('of a superseded search keep the new lists loading until the new replies arrive', async () => {
    const late = held<SearchResult<PackReference>>();
    backend.queryPacks.mockReturnValueOnce(late.promise);
    store.dispatch(setQuery('old'));
    await pause();
    store.dispatch(setQuery('new'));
    // Released while "new" is still waiting out its pause. The search number already rose when the
    // query was set, so the old reply counts as superseded before any new request goes out.
    late.release({ totalMatches: 1, hits: [pack(999)], includedTags: [] });
    await settle();
    // A stale reply must leave the loading flag alone too; clearing it would make the page claim
    // that no packs were found.
    expect(search()).toMatchObject({ loadingPackResults: true, packResults: { hits: [] } });
  });

  it('"More..." that answers after a new search started is dropped, failures too', async () => {
    store.dispatch(setQuery('bass'));
    await pause();
    await settle();
    const more = held<SearchResult<PackReference>>();
    const morePatches = held<SearchResult<Patch>>();
    backend.queryPacks.mockReturnValueOnce(more.promise);
    backend.queryPatches.mockReturnValueOnce(morePatches.promise);
    void store.dispatch(getMorePacks());
    void store.dispatch(getMorePatches());
    // Starts the new search while both further pages are under way; one of them then succeeds and
    // the other fails.
    store.dispatch(setQuery('keys'));

    more.release({ totalMatches: 30, hits: [pack(13)], includedTags: [] });
    morePatches.fail(new Error('gone'));
    await settle();
    expect(search()).toMatchObject({
      packResults: { hits: [] },
      patchResults: { hits: [] },
      loadingPackResults: true,
      packPage: 1,
    });
  });
});

describe('"More..."', () => {
  it('appends the next page and takes the total of the latest reply', async () => {
    store.dispatch(setQuery('bass'));
    await pause();
    await settle();
    // One more match turns up between the pages, so the old total of 30 and the new one of 31 can
    // be told apart.
    backend.queryPacks.mockImplementation(reply(pack, 31));
    await store.dispatch(getMorePacks());

    expect(backend.queryPacks.mock.calls[1][0]).toEqual({
      query: 'bass',
      tags: [],
      page: 2,
      size: 12,
    });
    expect(search()).toMatchObject({ packPage: 2, loadingPackResults: false });
    const results = search().packResults as SearchResult<PackReference>;
    expect(results.totalMatches).toBe(31);
    // Twelve hits from each page, in order and without gaps or repeats.
    expect(results.hits.map((hit) => hit.id)).toEqual(Array.from({ length: 24 }, (_, i) => i + 1));
    // Tag ids keep their repeats.
    expect(results.includedTags).toEqual([1, 2]);
  });

  // The last column is how often the failure is expected to be reported.
  it.each([
    ['packs', getMorePacks, 'queryPacks', 'packResults', 0],
    ['patches', getMorePatches, 'queryPatches', 'patchResults', 1],
  ] as const)(
    'of %s that fails shows the error; only patches report it',
    async (_, more, query, key, reports) => {
      store.dispatch(setQuery('bass'));
      await pause();
      await settle();
      const failure = new Error('busy');
      backend[query].mockRejectedValueOnce(failure);
      await store.dispatch(more());
      expect(search()[key]).toBe(failure);
      expect(reportError).toHaveBeenCalledTimes(reports);

      // While the list is an error, "More..." does nothing.
      await store.dispatch(more());
      // The two calls are the first page and the failed one; the second "More..." adds none.
      expect(backend[query]).toHaveBeenCalledTimes(2);
    },
  );
});

describe('loadTagsFromServer', () => {
  it('keeps the first entry of each id, ordered by title in character-code order', async () => {
    // Id 2 comes twice, so "Again" is dropped. Capitals sort before small letters, which puts
    // "Warm" ahead of "bass", and the two equal "Bass" titles keep their order of arrival, 4
    // before 3.
    backend.getTags.mockResolvedValue([
      { id: 2, title: 'bass' },
      { id: 1, title: 'Warm' },
      { id: 2, title: 'Again' },
      { id: 4, title: 'Bass' },
      { id: 3, title: 'Bass' },
    ]);
    await store.dispatch(loadTagsFromServer());
    expect(store.getState().tagState.tags).toEqual([
      { id: 4, title: 'Bass' },
      { id: 3, title: 'Bass' },
      { id: 1, title: 'Warm' },
      { id: 2, title: 'bass' },
    ]);
  });

  it('stores and reports a failure', async () => {
    const failure = new Error('down');
    backend.getTags.mockRejectedValue(failure);
    await store.dispatch(loadTagsFromServer());
    // The error takes the place of the tags, so the view can recognise the failure.
    expect(store.getState().tagState.tags).toBe(failure);
    expect(reportError).toHaveBeenCalledWith(failure);
  });
});
