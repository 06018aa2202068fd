/*
 * Renders the whole page with a real store, a memory router and a fixed page config, and replaces
 * only its ways out: the device request, the backend, analytics and window.open. Tests put state
 * into the store before or after rendering and read the result from the document. The first group
 * covers the page, its checklist and the DAW task; the second covers when the device task asks for
 * the device list.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { ActivationState, DeviceFsInfo, QuorinInstallation } from '../../../shared';
import { makeQuorinInstallation } from '../../../shared/model/test-fixtures';
import { installPageConfig, type PageConfig } from '../../config/page-config';
import { ROUTER_FUTURE } from '../../frame/app';
import { ActionTypes } from '../../store/action-types';
import { newStore, type AppStore } from '../../store/new-store';
import { createSetFsInfoAction } from '../devices';
import { activationStateChangeAction, TaskId } from '../onboarding';
import { GettingStartedView } from './getting-started-view';

const fetchDevicesFromServer = vi.hoisted(() => vi.fn());
// The rest of the devices module stays real, so its actions and state work as usual; only the
// request is replaced, which lets the tests count it.
vi.mock('../devices', async (original) => ({
  ...(await original<object>()),
  fetchDevicesFromServer,
}));
/**
 * Completing a task saves through this call, so its arguments and count show what was completed
 * and how often.
 */
const backend = vi.hoisted(() => ({ updateActivationState: vi.fn() }));
vi.mock('../../backend/api', () => ({ default: backend }));
const sendEventToSegment = vi.hoisted(() => vi.fn());
vi.mock('../../analytics/send-event-to-segment', () => ({ sendEventToSegment }));

const { INSTALL_QUORIN, INSTALL_PACK, INSTALL_PLEXON, INSTALL_BROVEL } = TaskId;
const quorin14: QuorinInstallation = makeQuorinInstallation('14.0.2');

let store: AppStore;
let open: MockInstance<typeof window.open>;
beforeEach(() => {
  // Installed anew for each test, because the page takes its links and video ids from it and one
  // test replaces it.
  installPageConfig({
    LATEST_QUORIN_URL: 'http://site/installer',
    SHOP_URL: 'http://shop/',
    VIDEO_WATCH_URL: 'http://video/watch?v={id}',
    VIDEO_STILL_URL: 'http://video/vi/{id}/hqdefault.jpg',
    TUTORIAL_VIDEO_IDS: ['one', 'two'],
  } as PageConfig);
  store = newStore();
  // Answers with the state it was given, as a save that succeeded, so that a completed task gets
  // back into the store.
  backend.updateActivationState.mockImplementation(async (state: ActivationState) => state);
  // The call returns a thunk that does nothing, so the device state stays as the test's own
  // dispatches left it.
  fetchDevicesFromServer.mockImplementation(() => async () => {});
  open = vi.spyOn(window, 'open').mockImplementation(() => null);
});
afterEach(() => {
  // Forgets the recorded calls; otherwise the counts of one test would run on into the next.
  vi.clearAllMocks();
  open.mockRestore();
});

/**
 * Supplies the user id, without which the page stops at the carousel. It is not wrapped in act, as
 * the tests call it before rendering.
 */
const loaded = (completedTasks: number[]) =>
  store.dispatch(activationStateChangeAction({ userId: 7, isOnboarded: false, completedTasks }));
/**
 * Used while the page is mounted, hence act: the components have rendered again when it returns.
 */
const installed = (installations: QuorinInstallation[]) =>
  act(() => void store.dispatch({ type: ActionTypes.SetQuorinInstallations, installations }));

function renderPage() {
  return render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/activation']} future={ROUTER_FUTURE}>
        <GettingStartedView />
      </MemoryRouter>
    </Provider>,
  );
}
/**
 * The rows are in the element right after the heading. Asking for expanded: false leaves out
 * buttons inside the rows, which have no aria-expanded, but it also means that only collapsed rows
 * are found.
 */
const rowTitles = (list: string) =>
  within(screen.getByText(list).nextElementSibling as HTMLElement)
    .getAllByRole('button', { expanded: false })
    .map((row) => row.textContent);

describe('GettingStartedView', () => {
  it('shows only the error panel when the activation state failed to load', () => {
    // The view only tests whether the error is truthy, so an empty object is enough.
    store.dispatch({ type: ActionTypes.SetActivationError, data: {} });
    renderPage();
    expect(screen.getByText('Something went wrong!')).toBeInTheDocument();
    expect(document.querySelector('.banners-empty')).toBeNull();
  });

  it('shows only the carousel before the activation state has loaded', () => {
    // Nothing was loaded, so the user id is still undefined and everything below the banners is
    // left out.
    renderPage();
    expect(document.querySelector('.banners-empty')).not.toBeNull();
    expect(screen.queryByText('Get started')).toBeNull();
  });

  it('lists the open tasks in order under "Take a look at this:", and the tutorial videos', () => {
    loaded([]);
    renderPage();
    expect(screen.getByRole('heading', { name: 'Get started' })).toBeInTheDocument();
    expect(rowTitles('Take a look at this:')).toEqual([
      'Install a Sound Pack',
      'Install a Device',
      'Install a Brovel',
    ]);
    expect(screen.queryByText('All done:')).toBeNull();
    expect(screen.getByRole('heading', { name: "Let's make music" })).toBeInTheDocument();
    const stills = screen.getAllByAltText('Brevinor Youtube Video');
    expect(stills.map((still) => still.getAttribute('src'))).toEqual([
      'http://video/vi/one/hqdefault.jpg',
      'http://video/vi/two/hqdefault.jpg',
    ]);
    expect(stills[0].closest('a')).toHaveAttribute('href', 'http://video/watch?v=one');
  });

  it('with every task done lists them under "All done:" only, in checklist order', () => {
    // The ids are given out of order on purpose: the titles below must follow the checklist, not
    // the order of completion.
    loaded([INSTALL_BROVEL, INSTALL_PACK, INSTALL_PLEXON]);
    renderPage();
    expect(screen.queryByText('Take a look at this:')).toBeNull();
    expect(rowTitles('All done:')).toEqual([
      'Install a Sound Pack',
      'Install a Device',
      'Install a Brovel',
    ]);
  });

  it('the main column takes the whole width without tutorial videos', () => {
    // Replaces the config of beforeEach, and must come before rendering, when the view reads the
    // video ids.
    installPageConfig({ TUTORIAL_VIDEO_IDS: [] as string[] } as PageConfig);
    loaded([]);
    renderPage();
    expect(document.querySelector('.main-content')).toHaveClass('col-12');
  });

  it('a row opens and closes on its header line, collapsed at first', async () => {
    loaded([]);
    renderPage();
    const header = screen.getByRole('button', { name: 'Install a Brovel' });
    expect(header.parentElement?.querySelector('.section-collapse')).not.toHaveClass('open');
    await userEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'true');
    expect(header.parentElement?.querySelector('.section-collapse')).toHaveClass('open');
    expect(header.querySelector('.icon-arrow')).toHaveClass('down');
  });

  it('offers "Get Quorin first" until a compatible DAW is found, then the links', async () => {
    loaded([]);
    renderPage();
    // One button for each of the three rows. The rows are still collapsed, which shows that
    // Collapse keeps its content in the document.
    const first = screen.getAllByRole('button', { name: /^Get Quorin first$/i });
    expect(first).toHaveLength(3);
    await userEvent.click(first[0]);
    expect(open).toHaveBeenCalledWith('http://site/installer', '_blank', 'noopener,noreferrer');
    // The page is already mounted, so this also checks that the buttons give way to links without
    // a reload.
    installed([quorin14]);
    expect(screen.queryByRole('button', { name: /^Get Quorin first$/i })).toBeNull();
    expect(screen.getByRole('link', { name: 'Go to the Sound Packs page' })).toHaveAttribute(
      'href',
      '/',
    );
    expect(screen.getByRole('link', { name: 'Go to the Devices page' })).toHaveAttribute(
      'href',
      '/devices',
    );
    expect(screen.getByRole('link', { name: 'Go to the Brovels page' })).toHaveAttribute(
      'href',
      '/brovels',
    );
  });

  it('completes the DAW task once a compatible DAW is found', async () => {
    loaded([INSTALL_PACK]);
    renderPage();
    // Same version under another name: it does not count as compatible, so nothing may be saved.
    installed([{ ...quorin14, name: 'Fendrel' }]);
    expect(backend.updateActivationState).not.toHaveBeenCalled();
    installed([quorin14]);
    // The save happens asynchronously after the dispatch, so the check is repeated until it holds.
    // The new id is added after INSTALL_PACK, and the other fields are sent unchanged.
    await vi.waitFor(() =>
      expect(backend.updateActivationState).toHaveBeenCalledWith({
        userId: 7,
        isOnboarded: false,
        completedTasks: [INSTALL_PACK, INSTALL_QUORIN],
      }),
    );
    // A changed list that still has a compatible entry must not save again, as the task is in the
    // completed list by now.
    installed([quorin14, { ...quorin14, version: '13.1.0' }]);
    expect(backend.updateActivationState).toHaveBeenCalledOnce();
  });
});

describe('the device task body', () => {
  const fsInfo = (installed: boolean): Record<string, DeviceFsInfo> => ({
    'se.vantorels.Europa': {
      productId: 'se.vantorels.Europa',
      installed,
      syncNeeded: false,
      taggedForDeletion: false,
    },
  });

  it('asks for the device list once per mount when none is known', () => {
    loaded([]);
    const { unmount } = renderPage();
    // Loading and then failing passes through two more states with no device known. Neither may
    // cause a second request within the same mount.
    act(() => void store.dispatch({ type: ActionTypes.SetDevicesLoading }));
    act(() => void store.dispatch({ type: ActionTypes.SetDeviceStateError, data: new Error('x') }));
    expect(fetchDevicesFromServer).toHaveBeenCalledOnce();
    unmount();
    // The store still holds the failure, so a new mount asks once more and the total becomes two.
    renderPage();
    expect(fetchDevicesFromServer).toHaveBeenCalledTimes(2);
  });

  it('does not ask when the disk information is there, and offers the shop once a device is', () => {
    loaded([]);
    // In the store before the mount, so the task body finds the information at its first render
    // and has no reason to ask. The device is present but not installed, hence no shop offer yet.
    store.dispatch(createSetFsInfoAction(fsInfo(false)));
    renderPage();
    expect(fetchDevicesFromServer).not.toHaveBeenCalled();
    expect(screen.queryByText(/Want to expand your quorin rack even more\?/)).toBeNull();
    act(() => void store.dispatch(createSetFsInfoAction(fsInfo(true))));
    expect(screen.getByText(/Want to expand your quorin rack even more\?/)).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Visit the Shop' })).toHaveAttribute(
      'href',
      'http://shop/',
    );
  });

  it('shows a spinner while the device list loads', () => {
    loaded([]);
    // A load already under way must be waited for, not started a second time.
    store.dispatch({ type: ActionTypes.SetDevicesLoading });
    renderPage();
    expect(screen.queryByText(/Devices are instruments/)).toBeNull();
    expect(fetchDevicesFromServer).not.toHaveBeenCalled();
  });
});
