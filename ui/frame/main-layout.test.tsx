/*
 * Renders MainLayout in a memory router over a real store, with pages and side parts replaced by
 * marked elements, and checks the page for each address, the scroll offset after a navigation, the
 * hop between packs and the first-run redirect. Spy sits beside the layout and hands the tests its
 * navigate function and the paths passed through. Scrolling is played by hand: scroll() sets the
 * offset and fires the event, and the stubbed scrollTo records where the layout wants to go. Tests
 * that look at a return call scrollTo.mockReset() first, since leaving the start page scrolls to
 * the top as well.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { Provider } from 'react-redux';
import { MemoryRouter, useLocation, useNavigate, type NavigateFunction } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { newStore, type AppStore } from '../store/new-store';
import {
  createSetCategoryErrorAction,
  createSetCategoryStateAction,
  discoverCategoryIndexSlice,
} from '../views/discovery';
import { activationStateChangeAction } from '../views/onboarding/activation-actions';
import { ROUTER_FUTURE } from './app';
import { FIRST_RUN_KEY } from './first-run';
import { MainLayout, PACK_HOP_MS } from './main-layout';

// A start page whose lazy-loading marker appears only when the test says so.
const startPage = vi.hoisted(() => ({
  markerAtMount: false,
  // A placeholder until the mocked start page renders and puts its own state setter here.
  showMarker: (_: boolean) => {},
  mounts: 0,
}));
vi.mock('../views/discovery/discovery-view-main', () => ({
  DiscoveryViewMain: () => {
    const [marker, setMarker] = useState(startPage.markerAtMount);
    // Replaced at each render, so a test reaches the start page rendered last; markerAtMount only
    // sets the state a new mount begins with.
    startPage.showMarker = setMarker;
    return (
      <div id="DiscoveryViewMain">
        <div>{marker ? <span className="lazyLoadTrigger" /> : null}</div>
      </div>
    );
  },
}));
// Pages that are built stand here as marked places: their own tests cover them.
vi.mock('../views/devices/devices-view', () => ({
  DevicesView: () => <div data-feature="DevicesView" />,
}));
vi.mock('../views/devices/missing-device-view', () => ({
  MissingDeviceView: () => <div data-feature="MissingDeviceView" />,
}));
vi.mock('../views/daw/quorin-management-view', () => ({
  QuorinManagementView: () => <div data-feature="QuorinManagementView" />,
}));
vi.mock('../views/brovels/brovel-view', () => ({
  BrovelView: () => <div data-feature="BrovelView" />,
}));
vi.mock('../views/brovels/missing-brovel-view', () => ({
  MissingBrovelView: () => <div data-feature="MissingBrovelView" />,
}));
vi.mock('../views/getting-started/getting-started-view', () => ({
  GettingStartedView: () => <div data-feature="GettingStartedView" />,
}));
vi.mock('../views/sidebar/account-view', () => ({
  AccountView: () => <div data-feature="AccountView" />,
}));
vi.mock('../views/packs/my-packs', () => ({
  MyPacks: () => <div data-feature="MyPacks" />,
}));
vi.mock('../views/search/search-results-view', () => ({
  SearchResultsView: () => <div data-feature="SearchResultsView" />,
}));
vi.mock('../views/audio/audio-player', () => ({
  AudioPlayer: () => <div data-feature="AudioPlayer" />,
}));
vi.mock('../views/discovery/server-sync-poller', () => ({
  ServerSyncPoller: () => <div hidden data-feature="ServerSyncPoller" />,
}));
vi.mock('../views/sidebar/sidebar', () => ({
  Sidebar: () => <nav className="kelvane-sidebar" data-feature="Sidebar" />,
}));
// The factory is lifted above the imports, so it fetches useEffect through an import of its own.
vi.mock('../views/packs/pack-detail-view', async () => {
  const { useEffect } = await import('react');
  return {
    PackDetailView: () => {
      // The empty dependency list makes this count mounts rather than renders, which tells a page
      // built afresh from one that was reused. The void keeps the effect from returning a number
      // where React expects a cleanup function or nothing.
      useEffect(() => void startPage.mounts++, []);
      return <p data-feature="PackDetailView">pack page</p>;
    },
  };
});

let store: AppStore;
let navigate: NavigateFunction;
let paths: string[];
const scrollTo = vi.fn();

function Spy() {
  navigate = useNavigate();
  const { pathname } = useLocation();
  // A further render at the same path adds nothing, so the list holds path changes only, including
  // those that a redirect passes through at once.
  if (paths.at(-1) !== pathname) paths.push(pathname);
  return null;
}

function renderLayout(at = '/') {
  render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[at]} future={ROUTER_FUTURE}>
        <Spy />
        <MainLayout />
      </MemoryRouter>
    </Provider>,
  );
  return document.querySelector('.kelvane-container') as HTMLDivElement;
}

function scroll(container: HTMLElement, top: number) {
  container.scrollTop = top;
  // The layout's onScroll reads scrollTop when the event arrives, so the offset has to be set
  // first.
  container.dispatchEvent(new Event('scroll'));
}

/**
 * act() flushes the layout's effects, so scrolling and redirects that follow from the navigation
 * are done when it returns.
 */
const go = (path: string) => act(() => navigate(path));

/** Rows for the start page: with three or more it carries the lazy-loading marker. */
const rows = (count: number) =>
  Array.from({ length: count }, (_, id) => ({
    id,
    title: `Row ${id}`,
    description: '',
    subtitle: '',
    active: true,
    sortIndex: id,
    packList: [],
  }));

beforeEach(() => {
  localStorage.clear();
  // Marks the first run as passed; otherwise a redirect to "/activation" would mix into the paths
  // and scroll calls.
  localStorage.setItem(FIRST_RUN_KEY, 'false');
  store = newStore();
  // Eight rows are enough for a marker, so the layout's wait for it is not ended early; tests that
  // want that ending dispatch another state.
  store.dispatch(createSetCategoryStateAction(rows(8)));
  paths = [];
  startPage.mounts = 0;
  startPage.markerAtMount = false;
  scrollTo.mockReset();
  // Set on the prototype because the container does not exist before the render; afterEach removes
  // it again.
  HTMLElement.prototype.scrollTo = scrollTo as never;
});

afterEach(() => {
  vi.useRealTimers();
  delete (HTMLElement.prototype as Partial<HTMLElement>).scrollTo;
});

describe('MainLayout', () => {
  it('holds the sync poller, the sidebar, the page and the player in its scrolling container', () => {
    const container = renderLayout('/devices');
    const parts = [...container.children].map((child) => child.getAttribute('data-feature'));
    expect(parts).toEqual(['ServerSyncPoller', 'Sidebar', 'DevicesView', 'AudioPlayer']);
  });

  // Selects the marked element that stands in for a page.
  const page = (view: string) => `[data-feature="${view}"]`;
  it.each([
    ['/', 'DiscoveryViewMain', '#DiscoveryViewMain'],
    ['/activation', 'GettingStartedView', page('GettingStartedView')],
    ['/brovels', 'BrovelView', page('BrovelView')],
    ['/missing-brovels/Quorin Hambrel', 'BrovelView', page('BrovelView')],
    ['/missing-brovels/Quorin Tizzet', 'BrovelView', page('BrovelView')],
    ['/missing-brovels/Other', 'MissingBrovelView', page('MissingBrovelView')],
    ['/missing-devices/a;b', 'MissingDeviceView', page('MissingDeviceView')],
    ['/quorin-management', 'QuorinManagementView', page('QuorinManagementView')],
    ['/account', 'AccountView', page('AccountView')],
    ['/search/deep%20bass', 'SearchResultsView', page('SearchResultsView')],
    ['/packs/7', 'PackDetailView', page('PackDetailView')],
    ['/mypacks', 'MyPacks', page('MyPacks')],
  ])('shows %s with %s', (path, _view, selector) => {
    renderLayout(path);
    expect(document.querySelector(selector)).not.toBeNull();
  });

  it('shows the frame without a page for an address that matches no route', () => {
    const container = renderLayout('/nowhere');
    // The sync poller, the sidebar and the player remain; the catch-all route adds no element.
    expect(container.children).toHaveLength(3);
  });
});

describe('the scroll offset', () => {
  it.each([
    ['/', '/devices'],
    ['/devices', '/'],
    ['/devices', '/mypacks'],
    ['/packs/7', '/account'],
    ['/search/bass', '/search/drums'],
  ])('is the top of the page when %s is left for %s', (from, to) => {
    const container = renderLayout(from);
    scroll(container, 1500);
    go(to);
    // Exactly one call: the first render has no previous path and scrolls nothing, so the call
    // belongs to the navigation. It also shows that the 1500 is not carried over to the new page.
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ top: 0, left: 0 });
  });

  it('of the start page comes back from a pack page once the lazy-loading marker exists', async () => {
    const container = renderLayout('/');
    scroll(container, 640);
    go('/packs/7');
    // A scroll on the pack page must leave the kept 640 alone, as the layout records offsets only
    // while the path on screen is "/".
    scroll(container, 0);
    scrollTo.mockReset();
    go('/');
    // The marker is not there yet, so the layout waits instead of scrolling a page that is still
    // filling up.
    expect(scrollTo).not.toHaveBeenCalled();
    // The start page's own scrolling while it fills up does not replace the kept offset.
    scroll(container, 120);
    await act(async () => startPage.showMarker(true));
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ top: 640, left: 0 });
  });

  it('of the start page comes back at once when the marker is already there', () => {
    // With the marker present at mount, the layout scrolls during the navigation itself, and 300
    // is expected without a further step.
    startPage.markerAtMount = true;
    const container = renderLayout('/');
    scroll(container, 300);
    go('/packs/7');
    scrollTo.mockReset();
    go('/');
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ top: 300, left: 0 });
  });

  it.each([
    ['shows its error panel', createSetCategoryErrorAction(new Error('offline'))],
    ['has too few rows for a marker', createSetCategoryStateAction(rows(2))],
  ])(
    'is kept again from the moment the start page %s, as the marker cannot come',
    async (_, action) => {
      const container = renderLayout('/');
      scroll(container, 640);
      go('/packs/7');
      go('/');
      // Either state rules the marker out and so ends the wait that began on the return from the
      // pack. From here the scroll to 200 is recorded; had the wait gone on, the kept offset would
      // still be 640 at the last return.
      act(() => void store.dispatch(action));
      scroll(container, 200);
      // The page recovers; the next trip through a pack comes back at the offset kept since.
      act(() => void store.dispatch(createSetCategoryStateAction(rows(8))));
      startPage.markerAtMount = true;
      go('/packs/7');
      scrollTo.mockReset();
      go('/');
      expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ top: 200, left: 0 });
    },
  );

  it('ends the wait when the start page is left before the marker came', async () => {
    const container = renderLayout('/');
    scroll(container, 640);
    go('/packs/7');
    go('/');
    // Leaving runs the cleanup of the layout's navigation effect, which ends the wait. If the wait
    // stayed open, the scroll to 50 below would be ignored and the last return would go to 640.
    go('/devices');
    scrollTo.mockReset();
    await act(async () => startPage.showMarker(true));
    expect(scrollTo).not.toHaveBeenCalled();
    startPage.markerAtMount = true;
    go('/');
    scroll(container, 50);
    go('/packs/7');
    scrollTo.mockReset();
    go('/');
    expect(scrollTo).toHaveBeenCalledExactlyOnceWith({ top: 50, left: 0 });
  });

  it('from another page resets the category count', () => {
    renderLayout('/');
    // Moves the count first, so that the 7 at the end comes from the reset and not from a count
    // nobody touched.
    for (let i = 0; i < 3; i++) store.dispatch(discoverCategoryIndexSlice.actions.increment());
    go('/devices');
    go('/');
    expect(store.getState().discoverCategoryIndex.indexOfLastDisplayedDiscoverCategory).toBe(7);
  });
});

describe('from pack to pack', () => {
  it('passes through "/" and reaches the second pack 100 ms later, with a fresh page', () => {
    // Must come before the navigation, so that the layout's timer is set on the fake clock.
    vi.useFakeTimers();
    renderLayout('/packs/1');
    expect(startPage.mounts).toBe(1);
    go('/packs/2');
    // All within one act(): the second pack's path is rendered, then the layout effect replaces it
    // with "/". The timer is still pending.
    expect(paths).toEqual(['/packs/1', '/packs/2', '/']);
    // At 99 ms the path is still "/"; the next millisecond fires the timer.
    act(() => vi.advanceTimersByTime(PACK_HOP_MS - 1));
    expect(paths.at(-1)).toBe('/');
    act(() => vi.advanceTimersByTime(1));
    expect(paths).toEqual(['/packs/1', '/packs/2', '/', '/packs/2']);
    // Two mounts, not three: the first arrival at "/packs/2" reuses the page of "/packs/1", and
    // only the return from "/" builds a new one. That return comes from "/", not from a pack, so
    // no second hop starts.
    expect(startPage.mounts).toBe(2);
    expect(screen.getByText('pack page')).toBeInTheDocument();
  });
});

describe('the first run', () => {
  // The lists show that order does not matter and a gap does: [0, 1, 7] lacks 8 and redirects,
  // while [8, 7, 1] stays.
  it.each([
    ['without the mandatory tasks goes to "/activation"', [0, 1, 7], '/activation'],
    ['with every mandatory task stays', [8, 7, 1], '/'],
  ])('of an installation %s', (_, completedTasks, path) => {
    localStorage.removeItem(FIRST_RUN_KEY);
    // Dispatched before the render, because the layout decides with the tasks it saw on its first
    // render.
    store.dispatch(activationStateChangeAction({ userId: 1, isOnboarded: false, completedTasks }));
    renderLayout('/');
    expect(paths.at(-1)).toBe(path);
    // The mark is written in both cases, also when no redirect follows.
    expect(localStorage.getItem(FIRST_RUN_KEY)).toBe('false');
  });

  it('does not come again at the next start', () => {
    // An empty list would redirect on a first run, so staying at "/" shows that the stored mark is
    // checked before the tasks.
    store.dispatch(
      activationStateChangeAction({ userId: 1, isOnboarded: false, completedTasks: [] }),
    );
    renderLayout('/');
    expect(paths).toEqual(['/']);
  });
});
