/*
 * Renders the start page and its pack rows against a real store, with the pack widgets replaced by
 * simple markers. Tests feed the store by dispatching actions and play the browser's part by
 * reporting visibility through a fake intersection observer. They cover row order, growth by the
 * lazy-load trigger, the error panel, the side list, the recommended row and the loading tiles.
 */
import { act, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { DiscoverCategory, PackReference } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { newStore, type AppStore } from '../../store/new-store';
import {
  FakeIntersectionObserver,
  useFakeIntersectionObserver,
} from '../../testing/fake-intersection-observer';
import { renderInPage } from '../../testing/render-in-page';
import { DiscoveryViewMain } from './discovery-view-main';
import { PackListCarousel } from './pack-list-carousel';
import { PackTopList } from './pack-top-list';

/**
 * Returns a plain action, so the page can dispatch the result without loading anything. Hoisted
 * because the mock factory below refers to it.
 */
const packs = vi.hoisted(() => ({
  getRecommendedPacks: vi.fn(() => ({ type: 'test/getRecommendedPacks' })),
}));
vi.mock('../packs', () => ({
  getRecommendedPacks: packs.getRecommendedPacks,
  PackItem: ({ pack }: { pack: PackReference }) => <div data-testid="tile">{pack.title}</div>,
  PackItemLoading: () => <div data-testid="loading-tile" />,
  // Called without a pack, the marker gets another test id, which lets the tests count loading
  // rows.
  PackSmallItem: ({ pack }: { pack?: PackReference }) => (
    <div data-testid={pack ? 'small' : 'loading-small'}>{pack?.title}</div>
  ),
}));

useFakeIntersectionObserver();

const pack = (id: number, created?: string): PackReference => ({
  id,
  title: `Pack ${id}`,
  created,
});
/**
 * The sortIndex follows the id (row 5 gets 50), so rows sort by id unless a test overrides it.
 */
const category = (id: number, extra: Partial<DiscoverCategory> = {}): DiscoverCategory => ({
  id,
  title: `Row ${id}`,
  subtitle: `About row ${id}`,
  description: '',
  active: true,
  sortIndex: id * 10,
  packList: [pack(id)],
  ...extra,
});

let store: AppStore;
beforeEach(() => {
  // Clearing forgets the calls but keeps the implementation of getRecommendedPacks, which the page
  // needs on each render of a new test.
  vi.clearAllMocks();
  store = newStore();
});

/**
 * The payload shapes differ: an error travels bare, a list inside a record keyed by its state
 * field.
 */
const setCategories = (list: DiscoverCategory[] | Error) =>
  act(() => {
    store.dispatch(
      list instanceof Error
        ? { type: ActionTypes.SetCategoriesError, data: list }
        : { type: ActionTypes.SetCategories, data: { discoverCategories: list } },
    );
  });
/**
 * Takes in every level 2 heading, so the recommended row and the side list show up here as well.
 */
const rowTitles = () => screen.queryAllByRole('heading', { level: 2 }).map((h) => h.textContent);
/**
 * Looked up afresh on each call, because the trigger moves to another row as the page grows.
 */
const trigger = () => document.querySelector('.lazyLoadTrigger');
const count = () => store.getState().discoverCategoryIndex.indexOfLastDisplayedDiscoverCategory;
/** The observer that watches the lazy-load trigger. */
const triggerObserver = () =>
  FakeIntersectionObserver.instances.find(
    (observer) => !observer.disconnected && observer.targets.includes(trigger() as Element),
  );

describe('the start page', () => {
  it('shows the first seven active rows by sortIndex, equal ones in the order received', () => {
    renderInPage(<DiscoveryViewMain />, store);
    setCategories([
      category(1, { sortIndex: 30 }),
      category(2, { sortIndex: 10 }),
      category(3, { sortIndex: 30 }),
      category(4, { active: false, sortIndex: 0 }),
      ...[5, 6, 7, 8, 9, 10].map((id) => category(id)),
    ]);
    // Row 4 would sort first with 0 but is inactive. Row 2 has 10, rows 1 and 3 tie at 30 and keep
    // their order, then come 50 to 80; rows 9 and 10 fall beyond the seven.
    expect(rowTitles()).toEqual(['Row 2', 'Row 1', 'Row 3', 'Row 5', 'Row 6', 'Row 7', 'Row 8']);
    expect(document.getElementById('DiscoveryViewMain')).not.toBeNull();
    expect(screen.getByText('About row 2').parentElement).toHaveClass('dek');
  });

  it('reveals one more row each time the trigger on the second-to-last row comes into view', () => {
    renderInPage(<DiscoveryViewMain />, store);
    setCategories([1, 2, 3, 4, 5, 6, 7, 8, 9].map((id) => category(id)));
    // Seven rows are shown, so the second-to-last is Row 6; once eight are shown it is Row 7.
    expect(trigger()?.closest('section')).toHaveTextContent('Row 6');
    const first = triggerObserver()!;
    act(() => first.report(true));
    expect(count()).toBe(8);
    expect(rowTitles()).toHaveLength(8);
    expect(trigger()?.closest('section')).toHaveTextContent('Row 7');
    // The trigger moved on: the old one is no longer watched.
    expect(first.disconnected).toBe(true);
    expect(triggerObserver()).toBeDefined();
  });

  // With one row there is no second-to-last. With two it is the first row, while the list that
  // hands out the trigger draws the rows after the first. The count therefore stays at its default
  // of 7.
  it.each([[1], [2]])('with %i active row has no trigger and never grows', (rows) => {
    renderInPage(<DiscoveryViewMain />, store);
    setCategories(Array.from({ length: rows }, (_, i) => category(i + 1)));
    expect(trigger()).toBeNull();
    expect(count()).toBe(7);
  });

  it('shows only the error panel when the categories failed, keeping the rows unseen', () => {
    renderInPage(<DiscoveryViewMain />, store);
    setCategories([category(1)]);
    // The error takes the place of the loaded list in the store, so the row shown before must
    // vanish.
    setCategories(new Error('offline'));
    expect(screen.getByText('Something went wrong!')).toBeInTheDocument();
    expect(rowTitles()).toEqual([]);
  });

  it('fills the side list from an inactive "Most Popular" that is not a row', () => {
    renderInPage(<DiscoveryViewMain />, store);
    setCategories([
      category(1),
      category(2, { title: 'Most Popular', active: false, packList: [pack(21), pack(22)] }),
    ]);
    // The second title is the side list's heading: the inactive category feeds that list without
    // becoming a row.
    expect(rowTitles()).toEqual(['Row 1', 'Trending right now']);
    const side = screen.getByRole('complementary');
    expect(
      within(side)
        .getAllByTestId('small')
        .map((row) => row.textContent),
    ).toEqual(['Pack 21', 'Pack 22']);
    expect(within(side).getByText('Popular Sound Packs')).toBeInTheDocument();
  });

  it('loads the recommended packs once and shows them after the first row when there are some', () => {
    renderInPage(<DiscoveryViewMain />, store);
    expect(packs.getRecommendedPacks).toHaveBeenCalledOnce();
    setCategories([category(1), category(2)]);
    act(() => {
      store.dispatch({ type: ActionTypes.SetRecommendedPacks, data: [] });
    });
    // An empty recommendation list has arrived by now, and the section must stay away, heading
    // included.
    expect(rowTitles()).toEqual(['Row 1', 'Row 2']);
    act(() => {
      store.dispatch({
        type: ActionTypes.SetRecommendedPacks,
        data: [1, 2, 3, 4, 5, 6, 7].map((id) => pack(id)),
      });
    });
    expect(rowTitles()).toEqual(['Row 1', 'Recommended for you', 'Row 2']);
    expect(
      screen.getByText('A selection of packs based on what you have installed'),
    ).toBeInTheDocument();
    // Still one call after the store has changed several times: the request belongs to the mount,
    // not to each render.
    expect(packs.getRecommendedPacks).toHaveBeenCalledOnce();
  });
});

describe('a row of packs', () => {
  it('orders newest first, without a time last, and draws a tile only while it is in view', () => {
    const { unmount } = renderInPage(
      <PackListCarousel
        packs={[pack(1), pack(2, '2024-01-01T00:00:00Z'), pack(3, '2025-01-01T00:00:00Z'), pack(4)]}
      />,
      store,
    );
    // The threshold of 0.05 picks out the row's own observer among the fake instances.
    const row = FakeIntersectionObserver.instances.find((o) => o.options.threshold === 0.05)!;
    const blocks = [...document.querySelectorAll('[data-pack-id]')];
    // Pack 3 is from 2025 and pack 2 from 2024; packs 1 and 4 have no time and follow in the order
    // given.
    expect(blocks.map((block) => block.getAttribute('data-pack-id'))).toEqual(['3', '2', '1', '4']);
    expect(screen.queryAllByTestId('tile')).toHaveLength(0);

    // Reports the first two blocks, packs 3 and 2, as visible; only they get a tile.
    act(() => row.report(true, blocks.slice(0, 2)));
    expect(screen.getAllByTestId('tile').map((tile) => tile.textContent)).toEqual([
      'Pack 3',
      'Pack 2',
    ]);
    act(() => row.report(false, blocks.slice(0, 1)));
    expect(screen.getAllByTestId('tile').map((tile) => tile.textContent)).toEqual(['Pack 2']);
    // The block that left the view keeps a child of fixed height in place of its tile.
    expect((blocks[0].firstChild as HTMLElement).style.height).toBe('155px');

    unmount();
    // Unmounting must end the observation, or the observer would go on holding removed blocks.
    expect(row.disconnected).toBe(true);
  });

  // An empty list and an absent one are both drawn as still loading.
  it('without packs shows six loading tiles; the top list ten loading rows', () => {
    renderInPage(
      <>
        <PackListCarousel packs={[]} />
        <PackTopList />
      </>,
      store,
    );
    expect(screen.getAllByTestId('loading-tile')).toHaveLength(6);
    expect(screen.getAllByTestId('loading-small')).toHaveLength(10);
  });
});
