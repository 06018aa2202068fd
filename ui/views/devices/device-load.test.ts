/*
 * Runs the device load against a store made anew for each test, with the backend, the crash
 * reporter and the notices mocked and the host replaced by a fixture. A test arranges the
 * backend's replies, `host.disk` or `host.handlers`, dispatches a load and then reads the
 * `devices` state and the commands the host was sent. Arrangement has to come before the dispatch,
 * because one load runs through list, disk reading and metadata patch in a single await. The
 * reload tests also follow the sync status kept beside the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommandTypes, OperationFailure, ServerSyncStatus, type Device } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { setMonotonicClock } from '../../store/monotonic-clock';
import { newStore, type AppStore } from '../../store/new-store';
import { createServerSyncStatusAction } from '../../server-sync';
import {
  fsInfoOf,
  installDeviceHost,
  makeDevice,
  makeInstallation,
} from '../../testing/device-fixtures';
import { createSetQuorinInstallationsAction } from '../daw';
import { activationStateChangeAction } from '../onboarding';
import { createDeviceErrorAction, createDeviceStateAction } from './device-actions';
import { fetchDevicesFromServer, reloadDevicesFromServer } from './device-list-actions';

/**
 * Vitest lifts `vi.mock` calls above the imports and constants, so their factories can only use
 * values made by `vi.hoisted`. A plain constant would not be initialised yet when a factory runs.
 */
const backend = vi.hoisted(() => ({
  getDevices: vi.fn(),
  getDeviceBulkMetadata: vi.fn(),
  updateActivationState: vi.fn(),
}));
const reportError = vi.hoisted(() => vi.fn());
const notifyError = vi.hoisted(() => vi.fn());
vi.mock('../../backend/api', () => ({ default: backend }));
vi.mock('../../crash-reporting/report-error', () => ({ reportError }));
vi.mock('../../notices/notify-error', () => ({ notifyError }));

const synth = makeDevice('com.fernwick.Synth');
/**
 * The one device of the four with `metadataAvaliable`, so the only one a load can pick for
 * metadata patching.
 */
const echo = makeDevice('com.fernwick.Echo', { metadataAvaliable: true });
/**
 * Left out by `mergeDeviceList` after a good load, while the next one passes through its
 * `noCopyProtection`.
 */
const builtIn = makeDevice('se.vantorels.Brassel', { builtIn: true });
const unprotectedBuiltIn = makeDevice('se.vantorels.Pulsegrid', {
  builtIn: true,
  noCopyProtection: true,
});

let store: AppStore;
let host: ReturnType<typeof installDeviceHost>;
const devices = () => store.getState().devices;
/**
 * Sorted, so that expectations don't hang on the order of the backend's reply.
 */
const ids = () => Object.keys(devices().all).sort();

beforeEach(() => {
  // Drops the implementations as well as the recorded calls, so the default replies further down
  // must be set after it. Otherwise every mock would answer undefined.
  vi.resetAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'log').mockImplementation(() => {});
  store = newStore();
  // `loadDevices` throws before it asks the backend when no user id is in the store.
  store.dispatch({ type: ActionTypes.UpdateUserState, data: { user: { id: 7 } } });
  host = installDeviceHost();
  backend.getDevices.mockResolvedValue([synth, echo, builtIn, unprotectedBuiltIn]);
  backend.getDeviceBulkMetadata.mockResolvedValue([]);
  backend.updateActivationState.mockResolvedValue({});
});

describe('the device load', () => {
  it('asks for the signed-in user, leaves out protected built-ins and stores the disk state', async () => {
    host.disk[synth.productId] = { installed: true, installedVersion: '1.2.0' };
    await store.dispatch(fetchDevicesFromServer());
    expect(backend.getDevices).toHaveBeenCalledWith(7);
    // Three of the four devices remain: Brassel is built in without `noCopyProtection`, so the
    // merge skips it.
    expect(ids()).toEqual(['com.fernwick.Echo', 'com.fernwick.Synth', 'se.vantorels.Pulsegrid']);
    expect(devices().fsInfo[synth.productId].installed).toBe(true);
    expect(devices()).toMatchObject({ loadingLicenses: false, didLoad: true });
    // No DAW installation is in the store here, so `getVersionOrMax` falls back to its highest
    // version.
    expect(host.sent(CommandTypes.GetLocalDeviceInfo)[0].quorinVersion).toBe('99.99.99');
  });

  it('after a failed load takes every device of the reply, built-ins included', async () => {
    // With an error stored as the list, `mergeDeviceList` takes each device of the reply before it
    // gets to the built-in check.
    store.dispatch(createDeviceErrorAction(new Error('earlier')));
    await store.dispatch(fetchDevicesFromServer());
    expect(ids()).toContain('se.vantorels.Brassel');
  });

  it('lays the reply over known records and drops what the reply no longer holds', async () => {
    const known = { ...synth, fullName: 'Old name', latestOwnedVersion: '1.0.0' } as Device & {
      note: string;
    };
    // A field the backend doesn't send. The merge spreads the reply over the known record, so
    // `fullName` and `latestOwnedVersion` are replaced while this one survives.
    known.note = 'kept';
    // `gone` is stored but absent from the reply. The merge builds its map from the reply alone,
    // so nothing carries this record over.
    store.dispatch(createDeviceStateAction({ [synth.productId]: known, gone: makeDevice('gone') }));
    store.dispatch({ type: ActionTypes.SetFsInfo, data: { gone: fsInfoOf('gone') } });
    await store.dispatch(fetchDevicesFromServer());
    expect((devices().all as Record<string, Device>)[synth.productId]).toMatchObject({
      fullName: synth.fullName,
      latestOwnedVersion: '1.2.0',
      note: 'kept',
    });
    expect(ids()).not.toContain('gone');
    // Disk entries are merged into the stored ones and not pruned, so the entry outlives its
    // device in the list.
    expect(devices().fsInfo.gone).toBeDefined();
  });

  it('completes the device task when a device is installed, without failing on the write', async () => {
    store.dispatch(
      activationStateChangeAction({ userId: 7, isOnboarded: false, completedTasks: [] }),
    );
    // The load starts the task action without awaiting it, so a failing write must neither reject
    // the load nor turn the list into an error.
    backend.updateActivationState.mockRejectedValue(new Error('Network Error'));
    host.disk[echo.productId] = { installed: true };
    await store.dispatch(fetchDevicesFromServer());
    expect(store.getState().activation.activationState.completedTasks).toEqual([7]);
    expect(devices().all).not.toBeInstanceOf(Error);
  });

  it('a handled host failure stores an error with its text and shows it', async () => {
    // The empty text is the point: `||` in `loadDevices` replaces it with the general message,
    // which an `??` would not. The failure is returned, not thrown, so the load itself stores the
    // error over the list it had just stored, shows the notice and ends normally.
    host.handlers[CommandTypes.GetLocalDeviceInfo] = () => new OperationFailure('');
    await store.dispatch(fetchDevicesFromServer());
    expect(devices().all).toEqual(new Error('Something went wrong'));
    expect(notifyError).toHaveBeenCalledWith('Something went wrong');
  });
});

describe('metadata patching', () => {
  // Runs after the outer hook and overrides its defaults, so these tests see two devices and a
  // host that can patch.
  beforeEach(() => {
    backend.getDevices.mockResolvedValue([synth, echo]);
    backend.getDeviceBulkMetadata.mockResolvedValue([
      { productId: echo.productId, metadata: { tags: ['Warm'] } },
    ]);
    host.handlers[CommandTypes.UpdateDeviceMetadata] = (patched) => {
      // Changes the disk before answering, so that the second reading, made after the patch, finds
      // the metadata file that the first one lacked.
      for (const device of patched) host.disk[device.productId] = { containsMetadataFile: true };
      return { message: 'Device metadata updated successfully' };
    };
  });

  // The rows lie on both sides of the lower bound: 12.9.0 itself is enough, while 12.8.9 and the
  // suffixed 12.9.0d4 are not.
  it.each([
    ['12.9.0', true],
    ['14.0.2', true],
    ['12.9.0d4', false],
    ['12.8.9', false],
  ])('with the DAW %s patches: %s', async (version, patches) => {
    // Must be in the store before the load, which looks up the installation from the state to
    // decide whether metadata is written at all.
    store.dispatch(createSetQuorinInstallationsAction([makeInstallation(version)]));
    await store.dispatch(fetchDevicesFromServer());
    const sent = host.sent(CommandTypes.UpdateDeviceMetadata);
    expect(sent.length).toBe(patches ? 1 : 0);
    if (patches) {
      // Only echo goes to the host, as a copy with the backend's metadata added. synth has no
      // `metadataAvaliable` and is filtered out.
      expect(sent[0]).toEqual([{ ...echo, metadata: { tags: ['Warm'] } }]);
      expect(devices().fsInfo[echo.productId].containsMetadataFile).toBe(true);
    }
    // The renewed entries are spread over the first reading, so synth keeps its entry although
    // only echo was patched and read again.
    expect(Object.keys(devices().fsInfo).sort()).toEqual([echo.productId, synth.productId].sort());
  });

  // A missing metadata entry doesn't take the device off the command: it goes out with the fields
  // it already had.
  it('a device the backend has no metadata for is sent without it', async () => {
    backend.getDeviceBulkMetadata.mockResolvedValue([]);
    store.dispatch(createSetQuorinInstallationsAction([makeInstallation('14.0.2')]));
    await store.dispatch(fetchDevicesFromServer());
    expect(host.sent(CommandTypes.UpdateDeviceMetadata)[0]).toEqual([echo]);
  });

  // The three rows fail at different steps: a failure returned by the host, a rejected backend
  // request before the host is asked, and a disk reading that fails once the patch is done.
  it.each([
    [
      'the host refuses',
      () => (host.handlers[CommandTypes.UpdateDeviceMetadata] = () => new OperationFailure('disk')),
    ],
    ['the backend fails', () => backend.getDeviceBulkMetadata.mockRejectedValue(new Error('500'))],
    [
      'the reading after the patch fails',
      () =>
        (host.handlers[CommandTypes.UpdateDeviceMetadata] = () => {
          // The disk now differs from the first reading, so the expectation on `fsInfo` would
          // notice if anything from after the patch were stored.
          host.disk[echo.productId] = { containsMetadataFile: true };
          // Swapped in only while the patch runs. Set any earlier, it would fail the first reading
          // and end the load before patching.
          host.handlers[CommandTypes.GetLocalDeviceInfo] = () => new OperationFailure('busy');
          return { message: 'Device metadata updated successfully' };
        }),
    ],
  ])('when %s, the list and its first disk reading stay', async (_, arrange) => {
    arrange();
    store.dispatch(createSetQuorinInstallationsAction([makeInstallation('14.0.2')]));
    await store.dispatch(fetchDevicesFromServer());
    expect(ids()).toEqual([echo.productId, synth.productId]);
    // The entry equals the fixture's default, which is what the first reading gave.
    expect(devices().fsInfo[echo.productId]).toEqual(fsInfoOf(echo.productId));
    // Failed patching is only logged or reported, since the device list itself is usable.
    expect(notifyError).not.toHaveBeenCalled();
  });
});

describe('reloadDevicesFromServer', () => {
  const item = () => store.getState().serverSync.devices;

  it('does nothing while a load runs, and ends every load as SUCCESS with its time', async () => {
    // A fixed clock lets `lastSync` be compared exactly.
    setMonotonicClock(() => 1234.5);
    // The LOADING status alone holds the reload back. Setting IDLE below lets the same call
    // through.
    store.dispatch(createServerSyncStatusAction('devices', { status: ServerSyncStatus.LOADING }));
    await store.dispatch(reloadDevicesFromServer(false));
    expect(backend.getDevices).not.toHaveBeenCalled();

    store.dispatch(createServerSyncStatusAction('devices', { status: ServerSyncStatus.IDLE }));
    await store.dispatch(reloadDevicesFromServer(false));
    expect(item()).toMatchObject({ status: ServerSyncStatus.SUCCESS, lastSync: 1234.5 });
    // The clock lives outside the store, so the `newStore` of the next test would not replace the
    // fixed one.
    setMonotonicClock();
  });

  it('a failure on arrival stores the error in place of the list', async () => {
    backend.getDevices.mockRejectedValue(new Error('offline'));
    await store.dispatch(reloadDevicesFromServer(false));
    expect(devices().all).toEqual(new Error('offline'));
    // SUCCESS says that the load has ended, not that it worked. The failure is to be found in
    // `devices.all`.
    expect(item().status).toBe(ServerSyncStatus.SUCCESS);
  });

  it('a failed silent reload keeps the list and ends its loading state', async () => {
    // Fills the list first, so that the silent reload has something to keep.
    await store.dispatch(reloadDevicesFromServer(false));
    const before = devices().all;
    backend.getDevices.mockRejectedValue(new Error('offline'));
    await store.dispatch(reloadDevicesFromServer(true));
    // `toBe` compares identity: the very same map must remain, not an equal one built again.
    expect(devices().all).toBe(before);
    // `loadDevices` sets the loading flag before its request fails, and here no new list or error
    // follows to clear it, so the reload has to end it by itself.
    expect(devices().loadingLicenses).toBe(false);
    expect(console.warn).toHaveBeenCalled();
    expect(reportError).not.toHaveBeenCalled();
  });
});

describe('fetchDevicesFromServer', () => {
  it('reports a failure and stores it', async () => {
    const failure = new Error('offline');
    backend.getDevices.mockRejectedValue(failure);
    await store.dispatch(fetchDevicesFromServer());
    // `loadDevices` leaves thrown failures to its caller. This caller both reports the error and
    // stores that error as the list.
    expect(reportError).toHaveBeenCalledWith(failure);
    expect(devices()).toMatchObject({ all: failure, loadingLicenses: false, didLoad: true });
  });
});
