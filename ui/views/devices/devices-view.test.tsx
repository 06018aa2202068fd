/*
 * Tests the devices page, the missing-devices page and the restart reminder against a real store
 * and the shared task queue, while the backend calls, notices and analytics are mocks and a fake
 * host answers the commands. A test usually fills the store with load, mounts a route with
 * renderAt, then acts on the page and checks the text, the queued tasks or the commands the host
 * received. The store and the host are made anew before each test, but the task queue belongs to
 * its module and has to be emptied afterwards.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CommandTypes,
  DeviceUninstalledResult,
  ServerSyncStatus,
  type CommandReply,
  type DeviceFsInfo,
} from '../../../shared';
import { installPageConfig, type PageConfig } from '../../config/page-config';
import { createServerSyncStatusAction } from '../../server-sync/server-sync-status-action';
import { ActionTypes } from '../../store/action-types';
import { newStore, type AppStore } from '../../store/new-store';
import { globalTaskHandler, TaskKind } from '../../task-queue';
import { fsInfoOf, installDeviceHost, makeDevice } from '../../testing/device-fixtures';
import { useFakeIntersectionObserver } from '../../testing/fake-intersection-observer';
import { createDeviceStateAction, createSetFsInfoAction } from './device-actions';
import { DevicesView } from './devices-view';
import { MissingDeviceView } from './missing-device-view';
import { showRestartReminder } from './restart-reminder';

/**
 * vi.mock factories are moved above the imports, so the mocks they return must exist by then;
 * vi.hoisted lifts these declarations along with them.
 */
const notifyError = vi.hoisted(() => vi.fn());
const notifySuccess = vi.hoisted(() => vi.fn());
const sendEventToSegment = vi.hoisted(() => vi.fn());
const backend = vi.hoisted(() => ({ getDevices: vi.fn(), getDeviceBulkMetadata: vi.fn() }));
vi.mock('../../notices/notify-error', () => ({ notifyError }));
vi.mock('../../notices/notify-success', () => ({ notifySuccess }));
vi.mock('../../analytics/send-event-to-segment', () => ({ sendEventToSegment }));
vi.mock('../../backend/api', () => ({ default: backend }));

useFakeIntersectionObserver();

const addOn = makeDevice('com.fernwick.Addon', {
  fullName: 'Fernwick Addon',
  includedInSubscription: true,
});
/**
 * The only device with a disk record in the host made by beforeEach, and that record says it is
 * installed but needs a sync.
 */
const installed = makeDevice('com.fernwick.Synth', { fullName: 'Fernwick Synth' });
const missing = makeDevice('com.fernwick.Echo', { fullName: 'Fernwick Echo' });
const other = makeDevice('com.dunmore.Delay', {
  fullName: 'Dunmore Delay',
  companyName: 'Dunmore',
});
/**
 * An owned device that the page also counts as built in. Of the five default devices it is the one
 * that shows up in neither the Add-on count (1) nor the My Devices count (3).
 */
const builtInOwned = makeDevice('se.vantorels.Brassel', { fullName: 'Brassel' });

/**
 * Assigned in beforeEach and read by load and renderAt when they run, so those helpers only work
 * inside a test.
 */
let store: AppStore;
let host: ReturnType<typeof installDeviceHost>;
type Sync = CommandReply<CommandTypes.SyncDevice>;

/**
 * Fills the store as a finished load would: first the devices by id, then a disk entry for each of
 * them. A device without a record in host.disk still gets an entry, built by fsInfoOf from
 * undefined.
 */
function load(devices = [addOn, installed, missing, other, builtInOwned]) {
  store.dispatch(createDeviceStateAction(Object.fromEntries(devices.map((d) => [d.productId, d]))));
  const disk: Record<string, DeviceFsInfo> = {};
  for (const d of devices) disk[d.productId] = fsInfoOf(d.productId, host.disk[d.productId]);
  store.dispatch(createSetFsInfoAction(disk));
}

/**
 * Mounts both routes on the current store. A second call within a test gives a new page over the
 * old state, which is how coming back to the page is played out.
 */
function renderAt(path: string) {
  return render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[path]}>
        <Routes>
          <Route path="/devices" element={<DevicesView />} />
          <Route path="/missing-devices/:missingDevicesList" element={<MissingDeviceView />} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
}

/**
 * getByText throws unless exactly one element matches, so the patterns passed in are anchored to
 * the start of a heading.
 */
const section = (title: RegExp) => screen.getByText(title).closest('section') as HTMLElement;
const button = (name: RegExp, inside: HTMLElement = document.body) =>
  within(inside).getByRole('button', { name });

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so a test that needs a certain backend
  // answer sets it itself.
  vi.clearAllMocks();
  // Keeps expected warnings out of the output and lets the test of the failing running check
  // assert on them.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The restart reminder keeps its switch-off flag here; one left over would silence the reminder
  // in later tests.
  localStorage.clear();
  installPageConfig({ SHOP_URL: 'http://shop/', STATIC_CDN_URL: 'http://cdn' } as PageConfig);
  store = newStore();
  host = installDeviceHost({
    [installed.productId]: {
      installed: true,
      installedVersion: '1.1.0',
      syncNeeded: true,
      syncDescription: 'Update to hi-res',
    },
  });
  // A sync that never settles keeps its task running, so tests can look at the queue and at
  // "Cancel all" without racing against completion.
  host.handlers[CommandTypes.SyncDevice] = () => new Promise<Sync>(() => {});
});
afterEach(() => {
  // Without this, the never-ending syncs would stay in the shared queue, and a later test
  // installing the same device would be ignored as already queued or running.
  globalTaskHandler.getQueue(TaskKind.DEVICE_SYNC).abortAll();
});

describe('DevicesView', () => {
  it('waits with the spinner and the step it waits for, then shows the three sections', async () => {
    store.dispatch({ type: ActionTypes.SetDevicesLoading });
    renderAt('/devices');
    expect(screen.getByText('Getting device list')).toBeInTheDocument();
    // The dispatch comes from outside React, so act is needed to have the page rendered again
    // before the next line looks at it.
    act(() => load());
    expect(section(/^Add-on Devices/)).toHaveTextContent('Add-on Devices (1)');
    // Synth, Echo and Delay make the three; the add-on and Brassel are counted elsewhere.
    expect(section(/^My Devices/)).toHaveTextContent('My Devices (3)');
    // The owned copy of a built-in device is listed under the built-in ones only.
    expect(within(section(/^My Devices/)).queryByText('Brassel')).toBeNull();
    expect(screen.getByText('Quorin Built-in Devices (62)')).toBeInTheDocument();
    expect(screen.getByRole('link', { name: /go to the shop for more devices/i })).toHaveAttribute(
      'href',
      'http://shop/',
    );
  });

  it('waits for the disk scan while the load runs, and no longer', () => {
    // The void makes the callback return undefined, which keeps act synchronous whatever dispatch
    // returns.
    const loadStatus = (status: ServerSyncStatus) =>
      act(() => void store.dispatch(createServerSyncStatusAction('devices', { status })));
    loadStatus(ServerSyncStatus.LOADING);
    renderAt('/devices');
    act(() => {
      store.dispatch(createDeviceStateAction({ [missing.productId]: missing }));
      // A disk state that says nothing of the listed device.
      store.dispatch(createSetFsInfoAction({}));
    });
    // The list is there but the disk map is empty, so as long as the status is LOADING the page
    // names the scan as the step it waits for.
    expect(screen.getByText('Scanning for installed devices')).toBeInTheDocument();
    // The disk map is still empty here: the end of the load alone has to bring up the sections,
    // with the one device listed.
    loadStatus(ServerSyncStatus.SUCCESS);
    expect(section(/^My Devices/)).toHaveTextContent('My Devices (1)');
  });

  it('shows the error panel for a failed load, and loads again when come back to', async () => {
    store.dispatch({ type: ActionTypes.UpdateUserState, data: { user: { id: 5 } } });
    // An error from an earlier load is already stored, yet the page must open with the spinner,
    // because mounting starts a new load.
    store.dispatch({ type: ActionTypes.SetDeviceStateError, data: new Error('offline') });
    backend.getDevices.mockRejectedValueOnce(new Error('offline'));
    const first = renderAt('/devices');
    expect(screen.getByText('Getting device list')).toBeInTheDocument();
    expect(await screen.findByText('Something went wrong!')).toBeInTheDocument();
    // Mounting again over the same store finds the error of the first visit there; it must not
    // flash up before the second load answers.
    first.unmount();
    backend.getDevices.mockResolvedValueOnce([installed]);
    renderAt('/devices');
    expect(screen.queryByText('Something went wrong!')).toBeNull();
    expect(await screen.findByText('Fernwick Synth')).toBeInTheDocument();
    expect(backend.getDevices).toHaveBeenCalledTimes(2);
  });

  it('lists outdated devices first, with the sync button and Uninstall, the others with Install', () => {
    load();
    renderAt('/devices');
    const rows = section(/^My Devices/).querySelectorAll('.item-title');
    // Synth leads because it needs a sync. The load order has Echo before Delay, so the expected
    // list also shows that the remaining devices are sorted and not left as they were stored.
    expect([...rows].map((row) => row.textContent)).toEqual([
      'Fernwick Synth',
      'Dunmore Delay',
      'Fernwick Echo',
    ]);
    const synthRow = screen.getByText('Fernwick Synth').closest('.device-item') as HTMLElement;
    expect(within(synthRow).getByText('1.1.0')).toBeInTheDocument();
    // The label is the syncDescription from the host's disk record.
    expect(button(/update to hi-res/i, synthRow)).toBeInTheDocument();
    expect(button(/uninstall/i, synthRow)).toBeInTheDocument();
    const echoRow = screen.getByText('Fernwick Echo').closest('.device-item') as HTMLElement;
    // The anchors matter: a bare /install/i would match "Uninstall" as well.
    expect(button(/^install$/i, echoRow)).toBeInTheDocument();
  });

  it('filters by name and company; Escape and the clear icon empty the box', async () => {
    load();
    renderAt('/devices');
    const box = screen.getByPlaceholderText('Filter Devices');
    // The leading space, the capitals and the gap within the word must not prevent a match: ' DUN
    // more' still finds Dunmore Delay and nothing else, hence the count of 1.
    await userEvent.type(box, ' DUN more');
    expect(section(/^My Devices/)).toHaveTextContent('My Devices (1)');
    expect(screen.getByText('Quorin Built-in Devices (0)')).toBeInTheDocument();
    // Keyboard input goes to the focused element, which is the box because typing into it has
    // focused it.
    await userEvent.keyboard('{Escape}');
    expect(box).toHaveValue('');
    await userEvent.type(box, 'echo');
    await userEvent.click(button(/clear filter/i));
    expect(box).toHaveValue('');
  });

  it('"Install all" under a filter installs every missing device of the section and opens it', async () => {
    load();
    renderAt('/devices');
    const mine = section(/^My Devices/);
    // The section starts open, since the user owns devices; this click closes it so that the last
    // check can see "Install all" open it.
    await userEvent.click(screen.getByText(/^My Devices/));
    expect(mine.querySelector('.section-collapse')).not.toHaveClass('open');
    // This filter hides both devices that are to be installed, which proves that the button works
    // on the whole section and not on the visible rows.
    await userEvent.type(screen.getByPlaceholderText('Filter Devices'), 'synth');
    await userEvent.click(button(/install all/i, mine));
    // Running and pending ids are joined and sorted because neither the split nor the order
    // matters here. Synth is absent: it is outdated, but not missing.
    const queued = globalTaskHandler.getQueue(TaskKind.DEVICE_SYNC).toInfo();
    expect([...queued.runningTasksIds, ...queued.pendingTasksIds].sort()).toEqual(
      [missing.productId, other.productId].sort(),
    );
    expect(sendEventToSegment).toHaveBeenCalledWith('User installed all Devices');
    expect(mine.querySelector('.section-collapse')).toHaveClass('open');
  });

  it('while a task runs both sections offer "Cancel all", which aborts every device task', async () => {
    load();
    renderAt('/devices');
    const echoRow = screen.getByText('Fernwick Echo').closest('.device-item') as HTMLElement;
    await userEvent.click(button(/^install$/i, echoRow));
    expect(await within(echoRow).findByRole('progressbar')).toBeInTheDocument();
    // The add-on section has no task of its own, but the button depends on the device queue as a
    // whole.
    expect(button(/cancel all/i, section(/^Add-on Devices/))).toBeInTheDocument();
    await userEvent.click(button(/cancel all/i, section(/^My Devices/)));
    // One cancel command for Echo, sent by the task's onAbort handler.
    expect(host.sent(CommandTypes.CancelInstallDevice)).toEqual([missing]);
    expect(await within(echoRow).findByRole('button', { name: /^install$/i })).toBeInTheDocument();
  });

  it('a refused uninstall brings the button back with a notice; a running DAW stops it at once', async () => {
    load();
    renderAt('/devices');
    const synthRow = screen.getByText('Fernwick Synth').closest('.device-item') as HTMLElement;
    // A reply with success false is no operation failure: it leads to the locked notice, which
    // carries toast options as its second argument.
    host.handlers[CommandTypes.UninstallDevice] = () => new DeviceUninstalledResult(false);
    await userEvent.click(button(/uninstall/i, synthRow));
    expect(await within(synthRow).findByRole('button', { name: /uninstall/i })).toBeInTheDocument();
    expect(notifyError).toHaveBeenCalledWith(
      'Quit Quorin before uninstalling devices.',
      expect.anything(),
    );

    host.handlers[CommandTypes.GetIsQuorinRunningInfo] = () => true;
    await userEvent.click(button(/uninstall/i, synthRow));
    // The expected call has one argument, unlike the notice above, so this can only be the early
    // stop and not the host's refusal.
    expect(notifyError).toHaveBeenLastCalledWith('Quit Quorin before uninstalling devices.');
    // Still the one command from the first click; the second click sent none.
    expect(host.sent(CommandTypes.UninstallDevice)).toHaveLength(1);
  });

  it('goes ahead when the running check itself fails: the host checks again before removing', async () => {
    load();
    renderAt('/devices');
    const synthRow = screen.getByText('Fernwick Synth').closest('.device-item') as HTMLElement;
    host.handlers[CommandTypes.GetIsQuorinRunningInfo] = () => {
      throw new Error('channel closed');
    };
    // The host's own check finds the DAW running and removes nothing.
    host.handlers[CommandTypes.UninstallDevice] = () => new DeviceUninstalledResult(false);
    await userEvent.click(button(/uninstall/i, synthRow));
    expect(await within(synthRow).findByRole('button', { name: /uninstall/i })).toBeInTheDocument();
    // The thrown check did not block the command, which reached the host once.
    expect(host.sent(CommandTypes.UninstallDevice)).toEqual([installed]);
    expect(console.warn).toHaveBeenCalledWith(
      'Could not tell whether Quorin runs:',
      expect.anything(),
    );
    expect(notifyError).toHaveBeenCalledWith(
      'Quit Quorin before uninstalling devices.',
      expect.anything(),
    );
  });
});

describe('MissingDeviceView', () => {
  it('lists the owned ids to install and offers the others in the shop', async () => {
    backend.getDevices.mockResolvedValue([installed]);
    store.dispatch({ type: ActionTypes.UpdateUserState, data: { user: { id: 7 } } });
    // The ids are joined by plus signs as in a deep link. The ampersand in the last one checks
    // escaping: in the shop link it becomes %26 while the plus between the ids stays.
    renderAt(`/missing-devices/${['com.a.One', installed.productId, 'com.b.Two&x'].join('+')}`);
    expect(screen.getByText('Getting device list')).toBeInTheDocument();
    expect(await screen.findByText('Devices to install')).toBeInTheDocument();
    expect(screen.getAllByText('Fernwick Synth')).toHaveLength(1);
    expect(screen.getByText('Other Devices')).toBeInTheDocument();
    expect(
      screen.getAllByRole('img', { name: /^com\./ }).map((img) => img.getAttribute('alt')),
    ).toEqual(['com.a.One', 'com.b.Two&x']);
    expect(
      screen.getByRole('link', { name: /view missing devices in the brevinor shop/i }),
    ).toHaveAttribute('href', 'http://shop/quorin650/plexon/download/com.a.One+com.b.Two%26x');
    expect(
      screen.getByText(/Once you have installed everything, make sure to restart Quorin/),
    ).toBeInTheDocument();
  });

  // With an empty list no disk entries can be expected, so waiting for the scan would never end.
  it('leaves the loading state at once for a user without devices', async () => {
    backend.getDevices.mockResolvedValue([]);
    store.dispatch({ type: ActionTypes.UpdateUserState, data: { user: { id: 7 } } });
    renderAt('/missing-devices/com.a.One');
    expect(await screen.findByText('Other Devices')).toBeInTheDocument();
  });
});

describe('showRestartReminder', () => {
  // The columns are a label, the stored text and the number of reminders expected. Text that
  // cannot be parsed counts as not switched off, while any parsed value that is truthy, such as
  // the string "yes", hides the reminder.
  it.each([
    ['nothing stored', null, 1],
    ['false', 'false', 1],
    ['a corrupt value', '{nope', 1],
    ['true', 'true', 0],
    ['another value', '"yes"', 0],
  ])('with %s stored: %s, reminders shown: %i', (_, stored, shown) => {
    // Storing null would write the text "null", which is not the same as having no entry.
    if (stored !== null) localStorage.setItem('hide_restart_reminder', stored);
    expect(() => showRestartReminder()).not.toThrow();
    expect(notifySuccess).toHaveBeenCalledTimes(shown);
  });

  it('its switch-off text stops every later reminder', async () => {
    showRestartReminder();
    const [body, options] = notifySuccess.mock.calls[0];
    expect(options).toEqual({ toastOptions: { toastId: 'restart_reminder', autoClose: false } });
    // The notice is a mock, so its body is rendered by hand to reach the switch-off text.
    render(body);
    expect(
      screen.getByText('Device installation complete, restart Quorin to access it.'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByText("I know, I know, you don't have to tell me again."));
    expect(localStorage.getItem('hide_restart_reminder')).toBe('true');
    showRestartReminder();
    expect(notifySuccess).toHaveBeenCalledOnce();
  });
});
