/*
 * Runs the Brovels page, the missing-Brovel page and their buttons against a real store, router
 * and task queue, with the backend, analytics and host commands replaced by fakes. Each test puts
 * owned sound banks and file names into the store, renders a path, and then checks the screen and
 * what was sent to the host. The store is new for each test but the task queue is shared by all of
 * them, so the cleanup has to empty it.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { toast } from 'react-toastify';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommandTypes, type Brovel } from '../../../shared';
import { installPageConfig, type PageConfig } from '../../config/page-config';
import { newStore, type AppStore } from '../../store/new-store';
import { globalTaskHandler, TaskKind } from '../../task-queue';
import { installFakeHostCommands } from '../../testing/fake-host-commands';
import { updateBrovelsOnDisk } from './brovel-actions';
import { makeBrovel } from './brovel-fixtures';
import { BrovelView } from './brovel-view';
import { fetchOwnedBrovels } from './fetch-owned-brovels';
import { MissingBrovelView } from './missing-brovel-view';
import { readLocalBrovelState } from './read-local-brovel-state';

/**
 * Vitest moves vi.mock calls above the imports, so the spies their factories use must be created
 * in vi.hoisted to exist by then.
 */
const sendEventToSegment = vi.hoisted(() => vi.fn());
vi.mock('../../analytics/send-event-to-segment', () => ({ sendEventToSegment }));
const getBrovels = vi.hoisted(() => vi.fn());
vi.mock('../../backend/api', () => ({ default: { getBrovels } }));

const hambrel = makeBrovel('Quorin Hambrel');
const tizzet = makeBrovel('Quorin Tizzet');
const queue = () => globalTaskHandler.getQueue(TaskKind.BROVEL_SYNC);

let store: AppStore;
let host: ReturnType<typeof installFakeHostCommands>;
/**
 * The host handlers read these two variables when a command arrives, so a test can change them
 * after the fake host is installed.
 */
let running: boolean;
let folder: string[];
/**
 * Turns the notice bodies into one string, so a test can look for a sentence without knowing how
 * the body is built.
 */
const errors = () => JSON.stringify(vi.mocked(toast.error).mock.calls.map(([body]) => body));

beforeEach(() => {
  vi.spyOn(toast, 'error');
  vi.spyOn(console, 'error').mockImplementation(() => {});
  installPageConfig({ SHOP_URL: 'http://shop/', STATIC_CDN_URL: 'http://cdn' } as PageConfig);
  store = newStore();
  running = false;
  folder = [];
  host = installFakeHostCommands({
    [CommandTypes.ReadLocalBrovelFsState]: () => folder,
    // This promise never settles, so an install stays in the running state until the test or the
    // cleanup aborts it.
    [CommandTypes.InstallBrovel]: () => new Promise(() => {}),
    [CommandTypes.CancelInstallBrovel]: () => undefined,
    [CommandTypes.GetIsQuorinRunningInfo]: () => running,
    [CommandTypes.UninstallBrovel]: () => true,
  });
});
afterEach(() => {
  // Unfinished installs would otherwise stay in the shared queue and turn the next test's "Install
  // all" into "Cancel all". It runs inside act because mounted buttons may render again as the
  // queue changes.
  act(() => queue().abortAll());
  queue().failures = [];
  vi.restoreAllMocks();
  // Some tests compare the complete list of sent events, so calls left from an earlier test would
  // break them.
  sendEventToSegment.mockClear();
});

/**
 * Fills the store through the same actions the reducers handle, without calling the backend or the
 * host. The fake folder is a separate variable: a later scan replaces these file names with
 * whatever that folder holds.
 */
function owns(brovels: Brovel[], onDisk: string[] = []) {
  store.dispatch(fetchOwnedBrovels.fulfilled(brovels, 'load'));
  store.dispatch(updateBrovelsOnDisk(onDisk));
}

function renderAt(path: string) {
  return render(
    <Provider store={store}>
      <MemoryRouter
        initialEntries={[path]}
        future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
      >
        <Routes>
          <Route path="/brovels" element={<BrovelView />} />
          <Route path="/missing-brovels/:missingBrovelName" element={<MissingBrovelView />} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
}
/**
 * Limits queries to one sound bank's row, because the button labels repeat from row to row.
 */
const row = (name: string) => within(screen.getByText(name).closest('.brovel-item') as HTMLElement);
/**
 * The anchors matter: without them "Install" would also match "Install all" and, as case is
 * ignored, "Uninstall".
 */
const button = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}$`, 'i') });

describe('BrovelView', () => {
  it('lists the owned sound banks open and the built-in soundbanks closed, with counts', () => {
    owns([hambrel, tizzet], ['Quorin Hambrel.bvl']);
    renderAt('/brovels');
    expect(screen.getByText(/Quorin Brovels/).textContent).toBe('Quorin Brovels (2)');
    expect(screen.getByText(/Quorin Built-in Soundbanks/).textContent).toBe(
      'Quorin Built-in Soundbanks (2)',
    );
    const [owned, builtIn] = document.querySelectorAll('.section-collapse');
    expect(owned).toHaveClass('open');
    expect(builtIn).not.toHaveClass('open');
    expect(row('Quorin Hambrel').getByRole('button').textContent).toBe('Uninstall');
    expect(row('Quorin Tizzet').getByRole('button').textContent).toBe('Install');
    // Built-in soundbanks are listed without any button.
    expect(row('Wendrull Soundbank').queryByRole('button')).toBeNull();
    expect(
      screen.getByText('Wendrull Soundbank').closest('.brovel-item')?.querySelector('img'),
    ).toBeTruthy();
  });

  it('a heading click closes and opens its section', async () => {
    owns([hambrel]);
    renderAt('/brovels');
    const heading = screen.getByRole('button', { name: /Quorin Brovels/ });
    await userEvent.click(heading);
    expect(document.querySelector('.section-collapse')).not.toHaveClass('open');
    expect(heading.querySelector('.icon-arrow')).not.toHaveClass('down');
    await userEvent.click(heading);
    expect(heading.querySelector('.icon-arrow')).toHaveClass('down');
  });

  it.each([
    ['the owned list is empty', false, true],
    ['the owned list is still loading', true, false],
  ])('when %s, the empty line shows: %s', (_, loading, emptyLine) => {
    // The pending step sets fetchingBrovels while the list is still empty, and then the section
    // shows neither rows nor the empty line.
    if (loading) store.dispatch(fetchOwnedBrovels.pending('load'));
    renderAt('/brovels');
    const lines = screen.queryAllByText("You currently don't have any items in this category.");
    expect(lines.length > 0).toBe(emptyLine);
  });

  it.each([['/brovels'], ['/missing-brovels/Quorin Hambrel']])(
    '%s loads a list that failed before it was shown again: spinner, then panel or list',
    async (path) => {
      // The failure is in the store before the page is shown, which is the case that makes the
      // page load the list again.
      store.dispatch(fetchOwnedBrovels.rejected(new Error('Network Error'), 'load'));
      getBrovels.mockRejectedValueOnce(new Error('Network Error'));
      const first = renderAt(path);
      expect(screen.getByRole('status')).toBeInTheDocument();
      expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
      first.unmount();
      getBrovels.mockResolvedValueOnce([hambrel]);
      renderAt(path);
      expect(screen.queryByText('Something went wrong!')).toBeNull();
      expect(await screen.findByText('Quorin Hambrel')).toBeInTheDocument();
      // One call for each time the page was shown: the reload that failed was not repeated while
      // the page stayed open.
      expect(getBrovels).toHaveBeenCalledTimes(2);
    },
  );

  it('shows the disk error with the cause in place of the owned section, and scans again when shown', async () => {
    owns([hambrel]);
    // The fourth argument is the rejection value, and its message, EACCES, is preferred to the
    // store's own error text.
    store.dispatch(readLocalBrovelState.rejected(null, 'scan', undefined, new Error('EACCES')));
    folder = ['Quorin Hambrel.bvl'];
    const first = renderAt('/brovels');
    // The rescan has already been asked for, but a pending scan leaves the old error in the state,
    // so the panel stays until the new file names arrive.
    expect(screen.getByText(/An error occured\. Please restart Ostrivel\./)).toBeInTheDocument();
    expect(screen.getByText('EACCES').tagName).toBe('PRE');
    expect(screen.queryByText(/Quorin Brovels/)).toBeNull();
    expect(await screen.findByRole('button', { name: 'Uninstall' })).toBeInTheDocument();
    expect(host.sent(CommandTypes.ReadLocalBrovelFsState)).toHaveLength(1);
    first.unmount();
    renderAt('/brovels');
    // The scan had succeeded by the second showing, so the count stays at one.
    expect(host.sent(CommandTypes.ReadLocalBrovelFsState)).toHaveLength(1);
  });
});

describe('the install buttons', () => {
  it('"Install" sends its event and queues the install, whose row shows the progress', async () => {
    owns([hambrel]);
    renderAt('/brovels');
    await userEvent.click(row('Quorin Hambrel').getByRole('button'));
    expect(sendEventToSegment).toHaveBeenCalledWith('User installed a Brovel', {
      data: { installedBrovel: 'Quorin Hambrel' },
    });
    // The task sets this message itself before it calls the host, so it appears although the fake
    // install never answers.
    expect(await screen.findByText('Downloading Brovel')).toBeInTheDocument();
    expect(host.sent(CommandTypes.InstallBrovel)).toHaveLength(1);
  });

  it('"Install all" is disabled when every owned sound bank is on disk', () => {
    owns([hambrel, tizzet], ['Quorin Hambrel.bvl', 'Quorin Tizzet.bvl']);
    renderAt('/brovels');
    expect(button('Install all')).toBeDisabled();
  });

  it('"Install all" queues the missing ones in order and turns into "Cancel all"', async () => {
    const third = makeBrovel('Tape Choir');
    owns([hambrel, tizzet, third], ['Quorin Tizzet.bvl']);
    renderAt('/brovels');
    await userEvent.click(button('Install all'));
    // One event for the button, then one for each missing sound bank in list order; Quorin Tizzet
    // is on disk and gets none.
    expect(sendEventToSegment.mock.calls).toEqual([
      ['User installed all Brovels'],
      ['User installed a Brovel', { data: { installedBrovel: 'Quorin Hambrel' } }],
      ['User installed a Brovel', { data: { installedBrovel: 'Tape Choir' } }],
    ]);
    // Both ids are running at once, so the queue does not hold the second install back until the
    // first one ends.
    expect(queue().toInfo().runningTasksIds).toEqual([hambrel.productId, third.productId]);
    await userEvent.click(button('Cancel all'));
    expect(host.sent(CommandTypes.CancelInstallBrovel)).toEqual([hambrel, third]);
    // The cancelled installs added no file, so the same two sound banks are still missing and the
    // button can be used again.
    expect(button('Install all')).toBeEnabled();
  });
});

describe('UninstallBrovelBtn', () => {
  it('refuses while Quorin runs, with the notice, and sends nothing', async () => {
    // Makes the fake host report that Quorin is running, which has to stop the removal before any
    // command is sent.
    running = true;
    owns([hambrel], ['Quorin Hambrel.bvl']);
    renderAt('/brovels');
    await userEvent.click(button('Uninstall'));
    expect(await screen.findByRole('button', { name: /^Uninstall$/i })).toBeInTheDocument();
    expect(errors()).toContain('Quit Quorin before uninstalling Brovels.');
    expect(host.sent(CommandTypes.UninstallBrovel)).toEqual([]);
  });

  it('spins until the rescan shows the file gone, then offers "Install"', async () => {
    // Only the store knows this file; the fake folder is empty. The scan after the removal
    // therefore finds nothing, and the row changes to "Install".
    owns([hambrel], ['Quorin Hambrel.bvl']);
    renderAt('/brovels');
    await userEvent.click(button('Uninstall'));
    expect(await row('Quorin Hambrel').findByRole('button', { name: /^Install$/i })).toBeTruthy();
  });

  it('a failed removal brings the button back with a notice', async () => {
    host.handlers[CommandTypes.UninstallBrovel] = () => false;
    // The folder must still hold the file here, or the scan that follows the failed removal would
    // turn the row to "Install".
    folder = ['Quorin Hambrel.bvl'];
    owns([hambrel], folder);
    renderAt('/brovels');
    await userEvent.click(button('Uninstall'));
    expect(await screen.findByRole('button', { name: /^Uninstall$/i })).toBeInTheDocument();
    expect(errors()).toContain('Failed to uninstall Brovel Quorin Hambrel.');
    // The folder is scanned once even though the host answered false, because the uninstall thunk
    // scans after any answer.
    expect(host.sent(CommandTypes.ReadLocalBrovelFsState)).toHaveLength(1);
  });
});

describe('MissingBrovelView', () => {
  it('shows the row of an owned sound bank, with "Install" while it is not on disk', () => {
    owns([hambrel, tizzet]);
    renderAt('/missing-brovels/Quorin Tizzet');
    expect(screen.getByRole('heading', { name: 'Missing Brovel' })).toBeInTheDocument();
    expect(row('Quorin Tizzet').getByRole('button').textContent).toBe('Install');
    expect(screen.queryByText(/Search for the Brovel/)).toBeNull();
    expect(screen.getByText(/After downloading and installing the Brovel/)).toBeInTheDocument();
  });

  it('sends an unowned name to the shop search as one encoded query value', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    owns([hambrel]);
    // The name is encoded so that its # and ? stay inside the route parameter; the router decodes
    // it before the page reads it.
    renderAt(`/missing-brovels/${encodeURIComponent('Beats & Bass #2? C++')}`);
    expect(
      screen.getByText(/Quorin is looking for samples or loops in a Brovel that can’t/),
    ).toBeTruthy();
    await userEvent.click(screen.getByRole('link', { name: /Search for the Brovel in the Shop/ }));
    // The name's &, #, ? and + arrive as %26, %23, %3F and %2B, while the last # is the address's
    // own and stays plain.
    expect(open).toHaveBeenCalledWith(
      'http://shop/browse/?q=Beats%20%26%20Bass%20%232%3F%20C%2B%2B#',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
