/*
 * Runs the pack actions against a real store, with the backend, analytics, crash reporting and
 * notices mocked and the host played by a table of command handlers. A test sets the answers,
 * dispatches an action and then looks at three sides: what was sent out, what the user and the
 * logs were told, and what the store holds. The install tests also run on a fake clock and hold
 * back the host's answer, so that progress messages can be sent in the middle of a download.
 * Store, mocks and assertion list are set up afresh before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CommandTypes,
  INSTALL_PACK_FAILED,
  OperationFailure,
  PackInstalledResult,
  PackMetadataUpdateResult,
  PackOpenedResult,
  PackUninstalledResult,
  packToPackRef,
  setAssertionSink,
  type PackReference,
} from '../../../shared';
import { makePack } from '../../../shared/model/test-fixtures';
import { ActionTypes } from '../../store/action-types';
import { newStore, type AppStore } from '../../store/new-store';
import { activationStateChangeAction, TaskId } from '../onboarding';
import { performInstallPackAction } from './install-pack-action';
import { openPackInQuorinAction, performOpenPackFolderLocationAction } from './open-pack-actions';
import { getPack, getRecommendedPacks } from './pack-catalogue-loads';
import { installFakeHostCommands } from '../../testing/fake-host-commands';
import { reloadLocalFsState } from './reload-local-fs-state';
import { performUninstallPackAction } from './uninstall-pack-action';
import { performUpdatePackMetadataAction } from './update-pack-metadata-action';

/**
 * vi.mock calls are moved above the imports, so the mocks their factories return must be hoisted
 * too, or they would be read before they exist.
 */
const backend = vi.hoisted(() => ({
  getPacksByTitles: vi.fn(),
  getPackDownloadLink: vi.fn(),
  registerPackInstallation: vi.fn(),
  unregisterPackInstallation: vi.fn(),
  getPackBulkMetadata: vi.fn(),
  getPack: vi.fn(),
  getRecommendedPacks: vi.fn(),
  updateActivationState: vi.fn(),
}));
const sendEventToSegment = vi.hoisted(() => vi.fn());
const reportError = vi.hoisted(() => vi.fn());
const notifyError = vi.hoisted(() => vi.fn());
const notifySuccess = vi.hoisted(() => vi.fn());
vi.mock('../../backend/api', () => ({ default: backend }));
vi.mock('../../analytics/send-event-to-segment', () => ({ sendEventToSegment }));
vi.mock('../../crash-reporting/report-error', () => ({ reportError }));
vi.mock('../../notices/notify-error', () => ({ notifyError }));
vi.mock('../../notices/notify-success', () => ({ notifySuccess }));

const pack = makePack({ id: 12, title: 'Warm Pads' });
const LINK = 'http://cdn/packs/12/Warm Pads.zip?X-Signature=s';

let store: AppStore;
let warn: ReturnType<typeof vi.spyOn>;
let assertions: string[];
/**
 * Read through a function because the store replaces its state; a value taken once would go stale
 * after the next dispatch.
 */
const userPacks = () => store.getState().userPacks;
/**
 * Joins the arguments of one console.warn call with blanks, so an Error object reads as "Error:
 * 403" in the expected lines.
 */
const warnings = () => warn.mock.calls.map((call) => call.map(String).join(' '));
const events = () => sendEventToSegment.mock.calls.map(([name, properties]) => [name, properties]);

/** A signed-in user of that id in the store. */
function signInAs(id: number) {
  store.dispatch({
    type: ActionTypes.UpdateUserState,
    data: { user: { id }, isAuthenticated: true },
  });
}

/** The backend's records for the titles asked, as `getPacksByTitles` would give them. */
const catalogueRecords = (titles: readonly string[]): PackReference[] =>
  titles.map((title, i) => ({ id: i + 1, title, coverPhoto: `c/${title}` }));

beforeEach(() => {
  // Clearing drops the recorded calls but keeps implementations, which is why the defaults below
  // are set again: a rejection set by one test would otherwise reach the next.
  vi.clearAllMocks();
  store = newStore();
  warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  assertions = [];
  // A failed assertion is collected here by its message, so a test can both expect it and see that
  // the action went on after it.
  setAssertionSink({ logError: () => {}, report: (error) => void assertions.push(error.message) });
  backend.getPacksByTitles.mockImplementation(async (titles: string[]) => catalogueRecords(titles));
  backend.getRecommendedPacks.mockResolvedValue([]);
  backend.updateActivationState.mockImplementation(async (state: unknown) => state);
});
// The fake clock and the host are taken away here, so a test that sets up neither starts with real
// timers and no host.
afterEach(() => {
  warn.mockRestore();
  setAssertionSink(undefined);
  vi.useRealTimers();
  delete window.hostApi;
});

describe('reloadLocalFsState', () => {
  // 120 titles fill two requests of 50 and leave 20 for the third. The flattened titles are
  // compared with the local list, which also proves that none is lost, doubled or moved at the
  // borders.
  it('resolves 120 packs in three requests of 50, 50 and 20 titles, in order', async () => {
    const local = Array.from({ length: 120 }, (_, i) => ({
      title: `Pack ${i}`,
      containsMetadata: i % 2 === 0,
    }));
    installFakeHostCommands({
      [CommandTypes.ReadLocalFsState]: () => ({ devices: [], packs: local }),
    });
    await store.dispatch(reloadLocalFsState());
    const asked = backend.getPacksByTitles.mock.calls.map(([titles]) => titles);
    expect(asked.map((titles) => titles.length)).toEqual([50, 50, 20]);
    expect(asked.flat()).toEqual(local.map((p) => p.title));
    const { packs } = store.getState().localFs;
    expect(packs).toHaveLength(120);
    // Index 51 is the second title of the second request. The fake backend counts its ids from 1
    // in each request, so the id 2 shows that the record was joined to the right pack across the
    // border.
    expect(packs[51]).toEqual({
      title: 'Pack 51',
      containsMetadata: false,
      id: 2,
      coverPhoto: 'c/Pack 51',
    });
    expect(userPacks().installedPacks).toEqual(packs);
  });

  // "Dust " ends in a blank and so does not match the record "Dust", which then stands without the
  // local containsMetadata. "Rain" matches: the backend's cover replaces the local one, while
  // containsMetadata, which the record lacks, stays from the disk. "Unknown" has no record and is
  // gone.
  it('lays each record over the local pack of exactly its title; unmatched local packs drop out', async () => {
    installFakeHostCommands({
      [CommandTypes.ReadLocalFsState]: () => ({
        devices: [],
        packs: [
          { title: 'Dust ', containsMetadata: true },
          { title: 'Rain', containsMetadata: false, coverPhoto: 'local.jpg' },
          { title: 'Unknown', containsMetadata: true },
        ],
      }),
    });
    backend.getPacksByTitles.mockResolvedValue([
      { id: 1, title: 'Dust' },
      { id: 2, title: 'Rain', coverPhoto: 'backend.jpg', hasMetadataAvailable: true },
    ]);
    await store.dispatch(reloadLocalFsState());
    expect(store.getState().localFs.packs).toEqual([
      { id: 1, title: 'Dust' },
      {
        id: 2,
        title: 'Rain',
        coverPhoto: 'backend.jpg',
        containsMetadata: false,
        hasMetadataAvailable: true,
      },
    ]);
  });

  it('records the pack task when packs are on disk, even when completing them fails', async () => {
    // The task can be added because an activation state with an empty task list is loaded first.
    store.dispatch(
      activationStateChangeAction({ userId: 5, isOnboarded: false, completedTasks: [] }),
    );
    installFakeHostCommands({
      [CommandTypes.ReadLocalFsState]: () => ({ devices: [], packs: [{ title: 'Dust' }] }),
    });
    const failure = new Error('backend down');
    backend.getPacksByTitles.mockRejectedValue(failure);
    // The dispatch resolves although the backend rejects: the action handles the failure itself,
    // so callers need no catch.
    await store.dispatch(reloadLocalFsState());
    expect(store.getState().activation.activationState.completedTasks).toEqual([
      TaskId.INSTALL_PACK,
    ]);
    // toBe asks for the very same error object, which stands in the place of the list.
    expect(userPacks().installedPacks).toBe(failure);
    expect(warnings()).toEqual(['Error reading localFsState:  Error: backend down']);
    expect(reportError).toHaveBeenCalledWith(failure);
  });

  // The answer lacks its devices. The assertion is reported and not thrown, so the empty pack list
  // is still taken over, and with no titles to ask for the backend is left alone.
  it('reports a malformed answer and goes on with it', async () => {
    installFakeHostCommands({ [CommandTypes.ReadLocalFsState]: () => ({ packs: [] }) as never });
    await store.dispatch(reloadLocalFsState());
    expect(assertions).toEqual(['bad localFsState result, {"packs":[]}']);
    expect(backend.getPacksByTitles).not.toHaveBeenCalled();
    expect(userPacks().installedPacks).toEqual([]);
  });
});

describe('performInstallPackAction', () => {
  // Says where an install goes wrong; a field left out means that this step succeeds.
  interface InstallFaults {
    result?: () => unknown;
    link?: Error;
    register?: Error;
  }

  // Starts an install and hands back the means to steer it. The fake clock must be in place before
  // the dispatch, since the pauses between progress messages are timed from there. The host's
  // answer waits for finish(), and until then a test can move the clock and send messages as if
  // the download were running.
  function setUpInstall(faults: InstallFaults = {}) {
    vi.useFakeTimers();
    const result = faults.result ?? (() => new PackInstalledResult());
    if (faults.link) backend.getPackDownloadLink.mockRejectedValue(faults.link);
    else backend.getPackDownloadLink.mockResolvedValue(LINK);
    if (faults.register) backend.registerPackInstallation.mockRejectedValue(faults.register);
    else backend.registerPackInstallation.mockResolvedValue({ packId: 12 });
    // The promise runs its function at once, so finish is set before it is returned; the
    // exclamation mark tells the type checker so.
    let finish!: () => void;
    const done = new Promise<void>((resolve) => (finish = resolve));
    const host = installFakeHostCommands({
      [CommandTypes.InstallPack]: async () => {
        await done;
        return result() as PackInstalledResult;
      },
      [CommandTypes.UninstallPack]: () => new PackUninstalledResult(),
      // The disk is always empty here, so a pack that shows up in the installed list did not come
      // from reading it.
      [CommandTypes.ReadLocalFsState]: () => ({ devices: [], packs: [] }),
    });
    // Not awaited, because the install cannot get past the host's answer until the test calls
    // finish().
    const install = store.dispatch(performInstallPackAction(pack));
    /** Subscriptions to the progress message so far. */
    const subscriptions = () => host.onResponseFromHost.mock.calls.length;
    return { host, install, finish, subscriptions };
  }

  it('follows its own progress four times a second at most, then records the install', async () => {
    store.dispatch(
      activationStateChangeAction({ userId: 5, isOnboarded: false, completedTasks: [] }),
    );
    const { host, install, finish, subscriptions } = setUpInstall();
    const progress = () => userPacks().ongoingInstallations['Warm Pads'].progress;
    // The entry is there right after the dispatch, before any awaited step has ended.
    expect(userPacks().ongoingInstallations['Warm Pads']).toEqual({ progress: 0, failure: false });
    // Messages in the pause after a handled one are not heard.
    host.emit('downloadProgress', { percent: 5, id: 12 });
    expect(progress()).toBe(0);
    await vi.advanceTimersByTimeAsync(250);
    // Another pack's message leaves this entry at 0, yet it counts as handled and is followed by a
    // pause, so the clock moves another 250 ms before the next one.
    host.emit('downloadProgress', { percent: 30, id: 99 });
    expect(progress()).toBe(0);
    await vi.advanceTimersByTimeAsync(250);
    host.emit('downloadProgress', { percent: 40, id: 12 });
    expect(progress()).toBe(40);
    await vi.advanceTimersByTimeAsync(250);
    host.emit('downloadProgress', { percent: 100, id: 12 });
    expect(progress()).toBe(100);
    // This second has room for four more pauses of 250 ms, yet the count stays at 3: the 100 ended
    // the listening.
    await vi.advanceTimersByTimeAsync(1000);
    expect(subscriptions()).toBe(3);

    finish();
    await install;
    // The host gets the full record together with the link, while the installed list below holds
    // the short form.
    expect(host.sent(CommandTypes.InstallPack)).toEqual([{ pack, s3Link: LINK }]);
    expect(backend.registerPackInstallation).toHaveBeenCalledWith(pack);
    expect(backend.getRecommendedPacks).toHaveBeenCalled();
    expect(events()).toEqual([['User installed a Pack', { data: 'Warm Pads' }]]);
    expect(notifySuccess).toHaveBeenCalledWith('Warm Pads installed successfully');
    // The finished install takes its progress entry away and adds the pack itself, as the fake
    // disk would have given an empty list.
    expect(userPacks()).toEqual({
      installedPacks: [packToPackRef(pack)],
      ongoingInstallations: {},
    });
    expect(store.getState().activation.activationState.completedTasks).toEqual([
      TaskId.INSTALL_PACK,
    ]);
  });

  // The second dispatch comes while the first still waits for the host. It settles without an
  // error, and the counts of one show that neither the link, the host nor the backend record was
  // asked for twice.
  it('a second install of the pack while one runs starts nothing', async () => {
    const { host, install, finish } = setUpInstall();
    const second = store.dispatch(performInstallPackAction(pack));
    finish();
    await Promise.all([install, second]);
    expect(host.sent(CommandTypes.InstallPack)).toHaveLength(1);
    expect(backend.getPackDownloadLink).toHaveBeenCalledTimes(1);
    expect(backend.registerPackInstallation).toHaveBeenCalledTimes(1);
  });

  // The 89 is shown and opens a pause, in which the 97 is dropped and the 100 of pack 99 is passed
  // over. The 100 of this pack is shown at once even so; otherwise the bar could stay at 89 after
  // the download has ended.
  it('shows the end of the download that comes while it pauses, and listens no more', async () => {
    const { host, subscriptions } = setUpInstall();
    const progress = () => userPacks().ongoingInstallations['Warm Pads'].progress;
    await vi.advanceTimersByTimeAsync(250);
    host.emit('downloadProgress', { percent: 89, id: 12 });
    host.emit('downloadProgress', { percent: 97, id: 12 });
    host.emit('downloadProgress', { percent: 100, id: 99 });
    expect(progress()).toBe(89);
    host.emit('downloadProgress', { percent: 100, id: 12 });
    expect(progress()).toBe(100);
    const heard = subscriptions();
    await vi.advanceTimersByTimeAsync(1000);
    // A late 50 must not pull the finished bar back.
    host.emit('downloadProgress', { percent: 50, id: 12 });
    expect(subscriptions()).toBe(heard);
    expect(progress()).toBe(100);
  });

  // Writing the onboarding task is a side matter: its failure goes to crash reporting, and the
  // user sees the pack installed and no error notice.
  it('an install still succeeds when the pack task cannot be written', async () => {
    store.dispatch(
      activationStateChangeAction({ userId: 5, isOnboarded: false, completedTasks: [] }),
    );
    const writeFailure = new Error('PATCH 500');
    backend.updateActivationState.mockRejectedValue(writeFailure);
    const { install, finish } = setUpInstall();
    finish();
    await install;
    // Lets the remaining timers and promises run out, so that a late failure would be seen by the
    // checks below.
    await vi.runAllTimersAsync();
    expect(notifyError).not.toHaveBeenCalled();
    expect(userPacks().installedPacks).toEqual([packToPackRef(pack)]);
    expect(reportError).toHaveBeenCalledExactlyOnceWith(writeFailure);
  });

  // The columns are the fault, the notice, the warning and the number of crash reports. A failure
  // the host answers with is an expected outcome and is not reported; a thrown one is reported
  // once. The general reason adds nothing to the notice, while a specific one such as "No space on
  // disk" is appended to it.
  it.each([
    [
      'answered with a failure',
      { result: () => new OperationFailure(INSTALL_PACK_FAILED) },
      'Failed to install pack "Warm Pads".',
      'User failed to install a Pack Warm Pads (Install pack)',
      0,
    ],
    [
      'answered with a reason',
      { result: () => new OperationFailure('No space on disk') },
      'Failed to install pack "Warm Pads". No space on disk',
      'User failed to install a Pack Warm Pads (No space on disk)',
      0,
    ],
    [
      'whose link request throws',
      { link: new Error('403') },
      'Failed to install pack "Warm Pads"',
      'User failed to install a Pack Warm Pads Error: 403',
      1,
    ],
    [
      'whose installation record fails, though the files were written',
      { register: new Error('500') },
      'Failed to install pack "Warm Pads"',
      'User failed to install a Pack Warm Pads Error: 500',
      1,
    ],
  ])(
    'an install %s leaves a failed entry and no listener',
    async (_, faults, toast, line, reports) => {
      const { host, install, finish, subscriptions } = setUpInstall(faults);
      finish();
      await install;
      // Counted after the failure, so a later rise would mean that the progress loop outlived the
      // install.
      const heard = subscriptions();
      await vi.advanceTimersByTimeAsync(1000);
      host.emit('downloadProgress', { percent: 50, id: 12 });
      expect(subscriptions()).toBe(heard);
      expect(notifyError).toHaveBeenCalledExactlyOnceWith(toast);
      expect(warnings()).toEqual([line]);
      expect(reportError).toHaveBeenCalledTimes(reports);
      // The entry stays under its title as failed, and its progress is still 0 because the late 50
      // was not heard.
      expect(userPacks().ongoingInstallations['Warm Pads']).toEqual({
        progress: 0,
        failure: true,
        message: 'Installation failed',
      });
      // This holds even where the files were written and just the backend record failed: without
      // the record the pack is not listed as installed.
      expect(userPacks().installedPacks).toEqual([]);
      expect(sendEventToSegment).not.toHaveBeenCalled();
    },
  );

  // The last two columns are the account that signs in afterwards, if there is one, and whether
  // the host wrote the pack. Files written for an account that has left are removed again; a
  // failed install wrote nothing to remove.
  it.each([
    ['wrote the pack, while nobody is signed in', undefined, {}, true],
    [
      'failed, while nobody is signed in',
      undefined,
      { result: () => new OperationFailure('x') },
      false,
    ],
    ['wrote the pack, while another account is signed in', 6, {}, true],
  ] as const)(
    'an install whose account signed out before it %s leaves nothing and says nothing',
    async (_, nextAccount, faults, removed) => {
      signInAs(5);
      const { host, install, finish } = setUpInstall(faults);
      // Logging out empties the list of running installs while the host is still busy, which is
      // the state the rest of the test starts from.
      store.dispatch({ type: ActionTypes.LogoutCompleted });
      if (nextAccount !== undefined) signInAs(nextAccount);
      expect(userPacks().ongoingInstallations).toEqual({});
      await vi.advanceTimersByTimeAsync(250);
      // A message that arrives after the logout must not bring the entry back for the next user.
      host.emit('downloadProgress', { percent: 50, id: 12 });
      expect(userPacks().ongoingInstallations).toEqual({});
      finish();
      await install;
      await vi.runAllTimersAsync();
      expect(host.sent(CommandTypes.UninstallPack)).toEqual(removed ? [packToPackRef(pack)] : []);
      // The disk is read again just when files were removed and somebody is signed in to see the
      // list: once for account 6, not at all with nobody there.
      expect(host.sent(CommandTypes.ReadLocalFsState)).toHaveLength(
        removed && nextAccount !== undefined ? 1 : 0,
      );
      // From here on silence is checked: no backend record, notice or event may come from an
      // install whose user is gone.
      expect(backend.registerPackInstallation).not.toHaveBeenCalled();
      expect(notifyError).not.toHaveBeenCalled();
      expect(notifySuccess).not.toHaveBeenCalled();
      expect(sendEventToSegment).not.toHaveBeenCalled();
      expect(userPacks().ongoingInstallations).toEqual({});
      expect(userPacks().installedPacks).toEqual([]);
    },
  );

  // The percent is a text here. The assertion reports it without stopping the update, and the
  // value is stored unconverted, as '50'.
  it('reports a malformed progress message and still reads it', async () => {
    const { host } = setUpInstall();
    await vi.advanceTimersByTimeAsync(250);
    host.emit('downloadProgress', { percent: '50', id: 12 });
    expect(assertions).toEqual(['Malformed payload in progress update message']);
    expect(userPacks().ongoingInstallations['Warm Pads'].progress).toBe('50');
  });
});

describe('performUninstallPackAction', () => {
  const entry: PackReference = { id: 12, title: 'Warm Pads', containsMetadata: true };

  // Sets the host's answer to the removal and puts one pack into the installed list by dispatching
  // it directly, so no disk read is counted before the removal starts.
  function setUpUninstall(answer: () => PackUninstalledResult | OperationFailure) {
    const host = installFakeHostCommands({
      [CommandTypes.UninstallPack]: answer,
      [CommandTypes.ReadLocalFsState]: () => ({ devices: [], packs: [] }),
    });
    store.dispatch({
      type: ActionTypes.ResolveInstalledPacks,
      data: { devices: [], packs: [entry] },
    });
    return host;
  }

  // The host's reason goes into the warning and not into the notice. The backend is not told of a
  // removal, since the pack is still on the disk.
  it('a removal the host refuses keeps the pack and puts a failed entry under its title', async () => {
    setUpUninstall(() => new OperationFailure('Pack can not be found'));
    await store.dispatch(performUninstallPackAction(entry));
    expect(notifyError).toHaveBeenCalledExactlyOnceWith('Failed to uninstall pack "Warm Pads".');
    expect(warnings()).toEqual([
      'User failed to uninstall a Pack Warm Pads (Pack can not be found)',
    ]);
    expect(userPacks().installedPacks).toEqual([entry]);
    // The failed uninstall uses the same kind of entry as a failed install, and the message is
    // what sets it apart.
    expect(userPacks().ongoingInstallations['Warm Pads']).toEqual({
      progress: 0,
      failure: true,
      message: 'Uninstallation failed',
    });
    expect(backend.unregisterPackInstallation).not.toHaveBeenCalled();
  });

  // Unlike a refusal that the host answers with, a thrown error is also sent to analytics and
  // crash reporting.
  it('a removal that throws tells the user, analytics and crash reporting', async () => {
    const failure = new Error('EBUSY');
    setUpUninstall(() => {
      throw failure;
    });
    await store.dispatch(performUninstallPackAction(entry));
    expect(notifyError).toHaveBeenCalledExactlyOnceWith('Failed to uninstall pack "Warm Pads"');
    expect(events()).toEqual([['User failed to uninstall a Pack', { data: 'Warm Pads' }]]);
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(userPacks().ongoingInstallations['Warm Pads'].failure).toBe(true);
  });

  // Both rows must end alike: once the files are gone the removal counts as done, and a failed
  // backend record adds one crash report and nothing for the user.
  it.each([
    ['recorded at the backend', undefined],
    ['whose removal record fails', new Error('DELETE 500')],
  ])('a removal %s leaves My Packs and reads the disk again', async (_, unregisterFailure) => {
    const host = setUpUninstall(() => new PackUninstalledResult());
    if (unregisterFailure) backend.unregisterPackInstallation.mockRejectedValue(unregisterFailure);
    await store.dispatch(performUninstallPackAction(entry));
    // The disk read may still be under way when the action settles, so the test waits for it
    // instead of checking at once.
    await vi.waitFor(() => expect(host.sent(CommandTypes.ReadLocalFsState)).toHaveLength(1));
    expect(backend.unregisterPackInstallation).toHaveBeenCalledWith({ id: 12 });
    expect(backend.getRecommendedPacks).toHaveBeenCalled();
    expect(events()).toEqual([['User uninstalled a Pack', { data: 'Warm Pads' }]]);
    expect(notifySuccess).toHaveBeenCalledExactlyOnceWith('Warm Pads uninstalled');
    expect(notifyError).not.toHaveBeenCalled();
    // Neither the pack nor a leftover entry under its title remains.
    expect(userPacks()).toEqual({ installedPacks: [], ongoingInstallations: {} });
    expect(reportError).toHaveBeenCalledTimes(unregisterFailure ? 1 : 0);
  });
});

describe('performUpdatePackMetadataAction', () => {
  // In the first row "B" has no id and is not asked for. The backend answers for 1 and 7: 7
  // belongs to no entry and 3 got no answer, so just the pack with id 1 is written. In the second
  // row the id list is empty, and both the backend and the host are still called.
  it.each([
    [
      'asks only for entries with an id and a title, and sends the answers that match one',
      [{ id: 1, title: 'A' }, { title: 'B' }, { id: 3, title: 'C' }],
      [1, 3],
      [{ id: 1, title: 'A', metadata: { m: 1 } }],
    ],
    ['still asks with no id left', [{ title: 'B' }], [], []],
  ])('%s', async (_, entries, ids, written) => {
    const host = installFakeHostCommands({
      [CommandTypes.UpdatePackMetadata]: () => new PackMetadataUpdateResult(),
      [CommandTypes.ReadLocalFsState]: () => ({ devices: [], packs: [] }),
    });
    backend.getPackBulkMetadata.mockResolvedValue([
      { id: 1, metadata: { m: 1 } },
      { id: 7, metadata: { m: 7 } },
    ]);
    const loading: unknown[] = [];
    // Notes the loading flag at each change of the store: the first change must raise it, and
    // after the action it must be down again.
    store.subscribe(() => loading.push(store.getState().packState.loadingPack));
    await store.dispatch(performUpdatePackMetadataAction(entries));
    expect(backend.getPackBulkMetadata).toHaveBeenCalledWith(ids);
    expect(host.sent(CommandTypes.UpdatePackMetadata)).toEqual([written]);
    expect(host.sent(CommandTypes.ReadLocalFsState)).toHaveLength(1);
    expect(loading[0]).toBe(true);
    expect(store.getState().packState.loadingPack).toBe(false);
  });

  // An answered failure and a thrown one look the same to the user; the last column shows that
  // just the thrown one is reported.
  it.each([
    ['answers a failure', () => new OperationFailure('EACCES'), 0],
    [
      'throws',
      () => {
        throw new Error('gone');
      },
      1,
    ],
  ])(
    'a host that %s gives one toast; the disk is read again all the same',
    async (_, answer, reports) => {
      const host = installFakeHostCommands({
        [CommandTypes.UpdatePackMetadata]: answer,
        [CommandTypes.ReadLocalFsState]: () => ({ devices: [], packs: [] }),
      });
      backend.getPackBulkMetadata.mockResolvedValue([]);
      await store.dispatch(performUpdatePackMetadataAction([{ id: 1, title: 'A' }]));
      expect(notifyError).toHaveBeenCalledExactlyOnceWith('Failed to update pack metadata');
      // Matches the beginning alone, because what follows it differs between the two rows.
      expect(warnings()[0]).toMatch(/^Failed to update pack metadata/);
      expect(reportError).toHaveBeenCalledTimes(reports);
      expect(host.sent(CommandTypes.ReadLocalFsState)).toHaveLength(1);
      // The loading flag must come down after a failure too, or the view would stay in its loading
      // state.
      expect(store.getState().packState.loadingPack).toBe(false);
    },
  );
});

describe('opening', () => {
  it('a pack opened in the DAW is told to analytics; a thrown failure gives its toast and action', async () => {
    const host = installFakeHostCommands({
      [CommandTypes.OpenPackInQuorinCommand]: () => new PackOpenedResult(),
    });
    await store.dispatch(openPackInQuorinAction(pack));
    expect(host.sent(CommandTypes.OpenPackInQuorinCommand)).toEqual([pack]);
    // Swaps the handler on the same host, so that the next opening fails after the first has
    // succeeded.
    host.handlers[CommandTypes.OpenPackInQuorinCommand] = () => {
      throw new Error('Error: No patches found');
    };
    const dispatched: unknown[] = [];
    // Subscribed after the successful opening, so the single entry counted at the end belongs to
    // the failed one: the failure action is its one change to the store.
    store.subscribe(() => dispatched.push(store.getState()));
    await store.dispatch(openPackInQuorinAction(pack));
    expect(events()).toEqual([
      ['User opened a Pack in Quorin', { data: 'Warm Pads' }],
      ['User failed to open a Pack in Quorin', { data: 'Warm Pads' }],
    ]);
    expect(warnings()[0]).toMatch(/^error opening pack/);
    expect(notifyError).toHaveBeenCalledExactlyOnceWith('Failed to open "Warm Pads"');
    expect(dispatched).toHaveLength(1);
  });

  // The event list is checked before the handler is swapped; the second call then takes the
  // failing path and gives one warning, one report and one notice.
  it('the packs folder: an event when it opens, a warning, a report and a notice when not', async () => {
    const host = installFakeHostCommands({
      [CommandTypes.OpenPackFolderLocationCommand]: () => undefined,
    });
    await store.dispatch(performOpenPackFolderLocationAction());
    expect(events()).toEqual([
      ['User opened pack location folder', { data: 'Opened Pack Folder' }],
    ]);
    host.handlers[CommandTypes.OpenPackFolderLocationCommand] = () => {
      throw new Error('Could not open packs location');
    };
    await store.dispatch(performOpenPackFolderLocationAction());
    expect(warnings()[0]).toMatch(/^User failed to open pack location folder/);
    expect(reportError).toHaveBeenCalledTimes(1);
    expect(notifyError).toHaveBeenCalledExactlyOnceWith('Could not open packs location');
  });
});

describe('catalogue loads', () => {
  // The record and the error lie side by side under their ids, so a failed load of 13 leaves pack
  // 12 in place. The single crash report belongs to the failed load.
  it('getPack stores the record or the error at the id, with the loading flag around it', async () => {
    backend.getPack.mockResolvedValueOnce(pack);
    await store.dispatch(getPack(12));
    const failure = new Error('404');
    backend.getPack.mockRejectedValueOnce(failure);
    await store.dispatch(getPack(13));
    expect(store.getState().packState).toMatchObject({
      packs: { 12: pack, 13: failure },
      loadingPack: false,
    });
    expect(reportError).toHaveBeenCalledExactlyOnceWith(failure);
  });

  // The second load replaces the list with the error instead of keeping the older packs, so a
  // reader of this field has to expect either.
  it('getRecommendedPacks stores the list, or the error in its place', async () => {
    backend.getRecommendedPacks.mockResolvedValueOnce([{ title: 'A' }]);
    await store.dispatch(getRecommendedPacks());
    expect(store.getState().packState.recommendedPacks).toEqual([{ title: 'A' }]);
    const failure = new Error('500');
    backend.getRecommendedPacks.mockRejectedValueOnce(failure);
    await store.dispatch(getRecommendedPacks());
    expect(store.getState().packState.recommendedPacks).toBe(failure);
  });
});
