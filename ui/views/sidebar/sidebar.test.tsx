import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useNavigate, type NavigateFunction } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PackReference, QuorinInstallation, User } from '../../../shared';
import { installPageConfig, type PageConfig } from '../../config/page-config';
import { ActionTypes } from '../../store/action-types';
import { newStore, type AppStore } from '../../store/new-store';
import { installFakeHostApi } from '../../testing/fake-host-api';
import { renderInPage } from '../../testing/render-in-page';
import { activationStateChangeAction, setActivationError } from '../onboarding';
import { cancelPendingSearch, SEARCH_DEBOUNCE_MS } from '../search';
import { NAV_ICONS } from './nav-icons';
import { Sidebar } from './sidebar';
import { forgetMetadataAttempts } from './use-pack-metadata-update';

const backend = vi.hoisted(() => ({
  queryPacks: vi.fn(async () => ({ totalMatches: 0, hits: [], includedTags: [] })),
  queryPatches: vi.fn(async () => ({ totalMatches: 0, hits: [], includedTags: [] })),
}));
const sendEventToSegment = vi.hoisted(() => vi.fn());
const features = vi.hoisted(() => ({
  latest: undefined as QuorinInstallation | undefined,
  released: { highestEligibleMajorVersion: 14, loading: false },
  useBrovelLoading: vi.fn(),
  performUpdatePackMetadataAction: vi.fn((packs: unknown[]) => ({ type: 'test/meta', packs })),
}));
vi.mock('../../backend/api', () => ({ default: backend }));
vi.mock('../../analytics/send-event-to-segment', () => ({ sendEventToSegment }));
vi.mock('../brovels', () => ({ useBrovelLoading: features.useBrovelLoading }));
vi.mock('../packs', async (importOriginal) => ({
  needsMetadata: (await importOriginal<typeof import('../packs')>()).needsMetadata,
  performUpdatePackMetadataAction: features.performUpdatePackMetadataAction,
}));
vi.mock('../daw', () => ({
  useLatestEligibleQuorinInstallation: () => features.latest,
  useReleasedHighestEligibleMajorVersion: () => features.released,
  userNeedsToInstallOrUpdateQuorin: (major: number, installation?: QuorinInstallation) =>
    installation === undefined || Number(installation.version.split('.')[0]) < major,
}));

const USER = { id: 1001, username: 'demo', email: 'demo@example.invalid' } as User;
const quorin = (version: string) => ({ name: 'Quorin', version }) as QuorinInstallation;

let store: AppStore;
let host: ReturnType<typeof installFakeHostApi>;
let navigate: NavigateFunction;

function NavigateSpy() {
  navigate = useNavigate();
  return null;
}

function renderSidebar(at = '/devices') {
  return renderInPage(
    <>
      <NavigateSpy />
      <Sidebar />
    </>,
    store,
    at,
  );
}

const link = (name: string) => screen.getByRole('link', { name: new RegExp(`^${name}`) });
const hasBadge = (name: string) => link(name).querySelector('.attention-grabber') !== null;
const back = () => screen.getByRole('button', { name: 'Back' });

beforeEach(() => {
  vi.clearAllMocks();
  forgetMetadataAttempts();
  features.latest = quorin('14.0.2');
  features.released = { highestEligibleMajorVersion: 14, loading: false };
  host = installFakeHostApi(() => ({ type: 'success' }));
  store = newStore();
  store.dispatch({ type: ActionTypes.UpdateUserState, data: { user: USER } });
});
afterEach(() => {
  cancelPendingSearch();
  vi.useRealTimers();
});

describe('deep links', () => {
  it('are answered "success" at once by one handler, then open the route at the top', () => {
    const { paths } = renderSidebar();
    act(() => navigate('/brovels'));
    act(() => host.emit('deepLinkRoute', 'missing-brovels/Drum Vault'));
    expect(host.sendMessageToHost.mock.calls).toEqual([['deepLinkRouteResponse', 'success']]);
    expect(paths.at(-1)).toBe('/missing-brovels/Drum Vault');
  });

  it('that are not a text are still answered "success" and only logged', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { paths } = renderSidebar();
    act(() => host.emit('deepLinkRoute', 42));
    expect(host.sendMessageToHost).toHaveBeenCalledWith('deepLinkRouteResponse', 'success');
    expect(warn).toHaveBeenCalledWith(
      'Tried to deeplink to something that was not a string. Path is 42',
    );
    expect(paths).toEqual(['/devices']);
  });

  it('are no longer heard once the sidebar is gone', () => {
    const { unmount } = renderSidebar();
    unmount();
    host.emit('deepLinkRoute', 'brovels');
    expect(host.sendMessageToHost).not.toHaveBeenCalled();
  });
});

describe('the version line', () => {
  it.each([
    ['beta', true],
    ['latest', false],
  ])('of a %s build is shown: %s', (channel, shown) => {
    installPageConfig({ QSPLUS_CHANNEL: channel, QSPLUS_VERSION: '3.3.1' } as PageConfig);
    renderSidebar();
    expect(screen.queryByText('v3.3.1') !== null).toBe(shown);
  });
});

describe('the back arrow', () => {
  it('is inert on the first page, active after a navigation, inert again back there', async () => {
    renderSidebar();
    expect(back()).toBeDisabled();
    act(() => navigate('/brovels'));
    expect(back()).toBeEnabled();
    await userEvent.click(back());
    expect(back()).toBeDisabled();
  });

  it('follows swipes: left goes back, right forward, anything else is ignored', () => {
    const { paths } = renderSidebar();
    act(() => navigate('/brovels'));
    act(() => host.emit('swipe', 'left'));
    act(() => host.emit('swipe', 'up'));
    act(() => host.emit('swipe', 'right'));
    expect(paths).toEqual(['/devices', '/brovels', '/devices', '/brovels']);
  });
});

describe('the search box', () => {
  it('records every keystroke, searches once after the pause and opens the search page', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { paths } = renderSidebar();
    const box = screen.getByPlaceholderText('Search Sound Packs');
    await userEvent.type(box, 'bas');
    expect(sendEventToSegment.mock.calls).toEqual([
      ['User focused search area'],
      ['User searched for Sound Pack', { data: { queryString: 'b' } }],
      ['User searched for Sound Pack', { data: { queryString: 'ba' } }],
      ['User searched for Sound Pack', { data: { queryString: 'bas' } }],
    ]);
    expect(store.getState().searchParameters.query).toBe('bas');
    expect(paths).toEqual(['/devices', '/search']);
    await act(() => vi.advanceTimersByTimeAsync(SEARCH_DEBOUNCE_MS));
    expect(backend.queryPacks).toHaveBeenCalledOnce();
  });

  it('clears on Escape, keeps its keys from the page, and does not follow the stored query', async () => {
    const pageKeys = vi.fn();
    window.addEventListener('keydown', pageKeys);
    renderSidebar('/search');
    const box = screen.getByPlaceholderText('Search Sound Packs');
    await userEvent.type(box, 'pad');
    store.dispatch({
      type: ActionTypes.SetSearchTags,
      data: { selectedTags: { 2: { id: 2, title: 'Bass' } } },
    });
    act(() => store.dispatch({ type: ActionTypes.SetSearchQuery, data: { query: 'elsewhere' } }));
    expect(box).toHaveValue('pad');

    fireEvent.keyDown(box, { key: 'Escape' });
    expect(box).toHaveValue('');
    expect(store.getState().searchParameters).toMatchObject({ query: '', selectedTags: {} });
    expect(pageKeys).not.toHaveBeenCalled();
    window.removeEventListener('keydown', pageKeys);
  });
});

describe('the primary links', () => {
  it.each([
    ['/activation/intro', 'Get started', 'gettingStarted'],
    ['/devices', 'Devices', 'devices'],
    ['/', 'Sound Packs', 'soundPacks'],
    ['/packs/12', 'Sound Packs', 'soundPacks'],
    ['/patches/3', 'Sound Packs', 'soundPacks'],
    ['/brovels', 'Brovels', 'brovels'],
    ['/mypacks', 'My Packs', 'soundPacks'],
    ['/quorin-management', 'My Quorin', 'myQuorin'],
    ['/account', 'Account', 'account'],
  ] as const)('at %s mark %s as current, alone, with its active picture', (path, name, icons) => {
    renderSidebar(path);
    const current = screen.getAllByRole('link').filter((a) => a.getAttribute('aria-current'));
    expect(current).toEqual([link(name)]);
    expect(link(name)).toHaveClass('active');
    expect(link(name).querySelector('img')).toHaveAttribute('src', NAV_ICONS[icons].active);
    expect(link('Devices').querySelector('img')).toHaveAttribute(
      'src',
      name === 'Devices' ? NAV_ICONS.devices.active : NAV_ICONS.devices.icon,
    );
  });

  it('badge "Get started" until the three mandatory tasks are done; hide it on a load error', () => {
    renderSidebar();
    expect(hasBadge('Get started')).toBe(true);
    act(() => store.dispatch(activationStateChangeAction({ completedTasks: [1, 7, 8] })));
    expect(hasBadge('Get started')).toBe(false);
    act(() => store.dispatch(setActivationError()));
    expect(screen.queryByRole('link', { name: /^Get started/ })).toBeNull();
  });

  it('start the sound-bank loads and send the menu event of the link clicked', async () => {
    renderSidebar();
    expect(features.useBrovelLoading).toHaveBeenCalled();
    await userEvent.click(link('Brovels'));
    expect(sendEventToSegment).toHaveBeenCalledWith('User navigated to menu option', {
      data: { menuOption: 'brovels' },
    });
  });
});

describe('the secondary links', () => {
  const needing = (id: number): PackReference => ({
    id,
    title: `Pack ${id}`,
    containsMetadata: false,
    hasMetadataAvailable: true,
  });
  const installed = (packs: PackReference[]) =>
    act(() => {
      store.dispatch({ type: ActionTypes.ResolveInstalledPacks, data: { devices: [], packs } });
    });

  it('badge "My Packs" and update exactly the packs that need metadata', () => {
    renderSidebar();
    expect(hasBadge('My Packs')).toBe(false);
    installed([
      needing(1),
      { id: 2, title: 'Done', containsMetadata: true, hasMetadataAvailable: true },
    ]);
    expect(hasBadge('My Packs')).toBe(true);
    expect(features.performUpdatePackMetadataAction.mock.calls).toEqual([[[needing(1)]]]);
  });

  it('try each pack once per page load, however often the list comes back', () => {
    renderSidebar();
    installed([needing(1)]);
    installed([needing(1)]);
    installed([needing(1), needing(3)]);
    expect(features.performUpdatePackMetadataAction.mock.calls).toEqual([
      [[needing(1)]],
      [[needing(3)]],
    ]);
  });

  it.each([
    ['12.8.9', 0],
    ['12.9.0', 1],
  ])('update metadata only for a DAW that reads it: %s', (version, calls) => {
    features.latest = quorin(version);
    renderSidebar();
    installed([needing(1)]);
    expect(features.performUpdatePackMetadataAction).toHaveBeenCalledTimes(calls);
  });

  it.each([
    ['no installation', undefined, false, true],
    ['an older major', '13.2.0', false, true],
    ['the released major', '14.0.2', false, false],
    ['an older major while the release is looked up', '13.2.0', true, false],
  ])('badge "My Quorin" with %s: %s', (_, version, loading, badge) => {
    features.latest = version === undefined ? undefined : quorin(version);
    features.released = { highestEligibleMajorVersion: 14, loading };
    renderSidebar();
    expect(hasBadge('My Quorin')).toBe(badge);
  });
});
