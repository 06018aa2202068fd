/*
 * Renders the search page on a real store with a mocked backend, and drives it by clicks and
 * dispatched criteria. Queries wait for the debounce, so tests move a fake clock forward before
 * they look at results. The backend double pages through made-up catalogues of a chosen size,
 * which lets the tests predict counts, hits and tag labels. Every test gets a new store and the
 * same default answers, and overrides only what it needs.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PackReference, Patch, Tag } from '../../../shared';
import type { SearchResult } from '../../backend/api';
import type { SearchRequest } from '../../backend/search-query';
import { ActionTypes } from '../../store/action-types';
import { newStore, type AppStore } from '../../store/new-store';
import { renderInPage } from '../../testing/render-in-page';
import { cancelPendingSearch, SEARCH_DEBOUNCE_MS } from './search-runs';
import { SearchResultsView } from './search-results-view';
import { setQuery, setSelectedTags } from './search-thunks';

/**
 * Hoisted, since the mock factories run before the module's ordinary constants exist.
 */
const backend = vi.hoisted(() => ({
  queryPacks: vi.fn(),
  queryPatches: vi.fn(),
  getTags: vi.fn(),
}));
vi.mock('../../backend/api', () => ({ default: backend }));
vi.mock('../../analytics/send-event-to-segment', () => ({ sendEventToSegment: vi.fn() }));
vi.mock('../../crash-reporting/report-error', () => ({ reportError: vi.fn() }));
vi.mock('../packs', () => ({
  PackItem: ({ pack }: { pack: PackReference }) => <div data-testid="pack">{pack.title}</div>,
  PatchItem: ({ patch }: { patch: Patch }) => <div data-testid="patch">{patch.patchName}</div>,
}));

/**
 * Not in title order, so the labels can only come out as Bass, Keys, warm if something sorts them.
 */
const TAGS: Tag[] = [
  { id: 1, title: 'warm' },
  { id: 2, title: 'Bass' },
  { id: 3, title: 'Keys' },
];

/** A catalogue of `total` hits whose tags are `included`. */
function answers<T>(make: (id: number) => T, total: number, included: number[]) {
  return async ({ page = 1, size = 100 }: SearchRequest): Promise<SearchResult<T>> => {
    const from = (page - 1) * size;
    // With 20 matches and size 12, page 2 starts at 12 and holds min(12, 8) = 8 hits, ids 13 to
    // 20. Past the end the difference is negative and the count becomes 0.
    const count = Math.max(0, Math.min(size, total - from));
    const hits = Array.from({ length: count }, (_, i) => make(from + i + 1));
    return { totalMatches: total, hits, includedTags: included };
  };
}
const pack = (id: number): PackReference => ({ id, title: `Pack ${id}` });
const patch = (id: number) => ({ id, patchName: `Patch ${id}` }) as Patch;

let store: AppStore;
let user: ReturnType<typeof userEvent.setup>;
/**
 * Runs out the debounce and lets the mocked replies settle, inside act so that the page has
 * rendered them.
 */
const pause = () => act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
/**
 * Matches the start of the name only, because a count may follow the word.
 */
const heading = (name: string) => screen.getByRole('heading', { name: new RegExp(`^${name}`) });
/**
 * Only buttons with a pressed state count as labels, which leaves out the filter button. Unpressed
 * ones come first, so with a selection the order is not that of the page.
 */
const tagLabels = () =>
  screen
    .queryAllByRole('button', { pressed: false })
    .concat(screen.queryAllByRole('button', { pressed: true }));

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  user = userEvent.setup();
  vi.clearAllMocks();
  backend.getTags.mockResolvedValue(TAGS);
  // By default there are 30 packs tagged 2 and 4 patches tagged 3, so a search offers the labels
  // Bass and Keys.
  backend.queryPacks.mockImplementation(answers(pack, 30, [2]));
  backend.queryPatches.mockImplementation(answers(patch, 4, [3]));
  store = newStore();
});
afterEach(() => {
  // Drops a search that is still waiting, so that it cannot run in a later test.
  cancelPendingSearch();
  vi.useRealTimers();
});

async function searchFor(query: string) {
  act(() => store.dispatch(setQuery(query)));
  await pause();
}

describe('without criteria', () => {
  it('asks for something to search and lists every tag, ordered without regard to case', async () => {
    renderInPage(<SearchResultsView />, store, '/search');
    // One prompt for each half, packs and patches.
    expect(screen.getAllByText('Enter a search query or select some tags')).toHaveLength(2);
    expect(heading('Packs')).toHaveTextContent(/^Packs$/);
    await user.click(screen.getByRole('button', { name: 'Filter by tag' }));
    // Advancing by zero lets the promise of the tag load settle without moving the clock.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('Tags:')).toBeInTheDocument();
    expect(tagLabels().map((label) => label.textContent)).toEqual(['Bass', 'Keys', 'warm']);
  });

  it('treats a query of blanks as criteria and shows what is stored, without searching', async () => {
    renderInPage(<SearchResultsView />, store, '/search');
    // The blanks are stored as typed, so the prompt goes away, yet no request follows; "No packs
    // found" reflects the initial empty result.
    await searchFor('   ');
    expect(backend.queryPacks).not.toHaveBeenCalled();
    expect(screen.queryByText('Enter a search query or select some tags')).toBeNull();
    expect(screen.getByText('No packs found')).toBeInTheDocument();
  });
});

describe('results', () => {
  it('show the query, the counts and "More..." until every match is shown', async () => {
    // The first page holds 12 of the 20 packs, hence "12 of 20". The 4 patches fit on one page, so
    // their heading shows the bare total and only the packs offer "More...".
    backend.queryPacks.mockImplementation(answers(pack, 20, [2]));
    renderInPage(<SearchResultsView />, store, '/search');
    await searchFor('bass');
    expect(screen.getByRole('heading', { name: 'Results for: bass' })).toBeInTheDocument();
    expect(heading('Packs')).toHaveTextContent('Packs 12 of 20');
    expect(heading('Patches')).toHaveTextContent('Patches (4)');
    expect(screen.getAllByTestId('pack')).toHaveLength(12);

    await user.click(screen.getByRole('button', { name: 'More...' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(heading('Packs')).toHaveTextContent('Packs (20)');
    expect(screen.getAllByTestId('pack')).toHaveLength(20);
    expect(screen.queryByRole('button', { name: 'More...' })).toBeNull();
  });

  it('show a spinner while loading and the error panel of a failed list only', async () => {
    backend.queryPatches.mockRejectedValue(new Error('offline'));
    renderInPage(<SearchResultsView />, store, '/search');
    act(() => store.dispatch(setQuery('pad')));
    // Checked before the debounce has run out: both halves show loading as soon as the criteria
    // change.
    expect(screen.getAllByRole('status')).toHaveLength(2);
    await pause();
    expect(screen.getByText('Something went wrong!')).toBeInTheDocument();
    expect(heading('Patches')).toHaveTextContent(/^Patches$/);
    expect(screen.getAllByTestId('pack')).toHaveLength(12);
  });

  it('search again, and load a failed tag list again, when the page is shown after failing', async () => {
    // Only the first call fails; later ones fall back to the default answers.
    backend.queryPatches.mockRejectedValueOnce(new Error('offline'));
    backend.getTags.mockRejectedValueOnce(new Error('offline'));
    const first = renderInPage(<SearchResultsView />, store, '/search');
    await searchFor('pad');
    expect(screen.getByText('Something went wrong!')).toBeInTheDocument();
    first.unmount();
    // The same store is used again, so the page finds the stored errors. Two calls to each mock
    // mean one failure and one retry.
    renderInPage(<SearchResultsView />, store, '/search');
    await pause();
    expect(screen.queryByText('Something went wrong!')).toBeNull();
    expect(heading('Patches')).toHaveTextContent('Patches (4)');
    expect(backend.queryPatches).toHaveBeenCalledTimes(2);
    expect(backend.getTags).toHaveBeenCalledTimes(2);
    await user.click(screen.getByRole('button', { name: 'Filter by tag' }));
    // Tag 1 is missing because the labels join the tags of both halves, 2 from packs and 3 from
    // patches.
    expect(tagLabels().map((label) => label.textContent)).toEqual(['Bass', 'Keys']);
  });
});

describe('the tag filter', () => {
  it('shows the tags of the matches and narrows the search by a click on one', async () => {
    renderInPage(<SearchResultsView />, store, '/search');
    await searchFor('bass');
    await user.click(screen.getByRole('button', { name: 'Filter by tag' }));
    expect(tagLabels().map((label) => label.textContent)).toEqual(['Bass', 'Keys']);

    await user.click(screen.getByRole('button', { name: 'Bass' }));
    expect(store.getState().searchParameters.selectedTags).toEqual({ 2: TAGS[1] });
    // The panel keeps its tags while the queries run.
    expect(tagLabels()).toHaveLength(2);
    await pause();
    expect(backend.queryPacks).toHaveBeenLastCalledWith({
      query: 'bass',
      tags: [TAGS[1]],
      page: 1,
      size: 12,
    });
    expect(screen.getByRole('button', { name: 'Bass', pressed: true })).toHaveClass('tag-marked');
  });

  it('keeps its tags until both queries have finished', async () => {
    renderInPage(<SearchResultsView />, store, '/search');
    await searchFor('bass');
    await user.click(screen.getByRole('button', { name: 'Filter by tag' }));
    let release!: (result: SearchResult<PackReference>) => void;
    // The pack query hangs until release is called, while the patch query answers at once with tag
    // 1. The old labels must stay in between.
    backend.queryPacks.mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    backend.queryPatches.mockImplementationOnce(answers(patch, 1, [1]));
    await searchFor('warm');
    expect(tagLabels().map((label) => label.textContent)).toEqual(['Bass', 'Keys']);
    await act(async () => release({ totalMatches: 1, hits: [pack(1)], includedTags: [1] }));
    // Both replies name tag 1, and it appears once.
    expect(tagLabels().map((label) => label.textContent)).toEqual(['warm']);
  });

  it('opens with a selection, says "No tags found" without matches, and "Clear filter" clears', async () => {
    backend.queryPacks.mockImplementation(answers(pack, 0, []));
    backend.queryPatches.mockImplementation(answers(patch, 0, []));
    // Selected before the page is rendered, so the panel must be open without a click on the
    // filter button.
    act(() => store.dispatch(setSelectedTags({ 2: TAGS[1] })));
    await pause();
    renderInPage(<SearchResultsView />, store, '/search');
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(screen.getByText('No tags found')).toBeInTheDocument();
    // Even the selected tag gets no label when no match carries it.
    expect(screen.queryByRole('button', { name: 'Bass' })).toBeNull();

    await user.click(screen.getByRole('button', { name: 'Clear filter' }));
    expect(store.getState().searchParameters.selectedTags).toEqual({});
    expect(screen.getByRole('button', { name: 'Filter by tag' })).toBeInTheDocument();
  });

  it('asks for an empty tag list once while the page stays; a failed load shows the error panel', async () => {
    backend.getTags.mockResolvedValue([]);
    renderInPage(<SearchResultsView />, store, '/search');
    await act(() => vi.advanceTimersByTimeAsync(0));
    // A second empty list is a new array and so a state change; it must not set off another load.
    act(() => store.dispatch({ type: ActionTypes.SetTags, data: [] }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(backend.getTags).toHaveBeenCalledOnce();

    act(() => store.dispatch({ type: ActionTypes.SetTagsError, data: new Error('down') }));
    await user.click(screen.getByRole('button', { name: 'Filter by tag' }));
    // The search starts from the panel's own element, so an error shown elsewhere on the page
    // would not satisfy the test.
    const panel = screen.getByText('No tags found').parentElement as HTMLElement;
    expect(within(panel).getByText('Something went wrong!')).toBeInTheDocument();
  });
});
