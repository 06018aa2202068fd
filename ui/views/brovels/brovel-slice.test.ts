/*
 * Tests the sound-bank slice through a real store, with the backend replaced by mocks and the
 * folder by a fake host. Plain actions are dispatched directly, and the two thunks run from
 * request to stored result, including failures, a log-out during a load and overlapping scans. The
 * last group follows a scan on into the onboarding state, where an installed optional bank
 * completes a task. A new store for each test keeps the lists and flags from carrying over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CommandTypes,
  OperationFailure,
  type Brovel,
  type QuorinInstallation,
} from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { newStore, type AppStore } from '../../store/new-store';
import { installFakeHostCommands } from '../../testing/fake-host-commands';
import { activationStateChangeAction, TaskId } from '../onboarding';
import { updateBrovelsOnDisk, updateBrovelsOwned } from './brovel-actions';
import { makeBrovel } from './brovel-fixtures';
import { fetchOwnedBrovels } from './fetch-owned-brovels';
import { readLocalBrovelState } from './read-local-brovel-state';

/**
 * Vitest moves vi.mock above the imports, so the object its factory uses has to be hoisted too; an
 * ordinary const would not be initialised yet.
 */
const backend = vi.hoisted(() => ({ getBrovels: vi.fn(), updateActivationState: vi.fn() }));
vi.mock('../../backend/api', () => ({ default: backend }));

const hambrel = makeBrovel('Quorin Hambrel');
const drums = makeBrovel('Drum Vault', { isOptionalContent: false });

let store: AppStore;
const brovels = () => store.getState().brovels;
beforeEach(() => {
  vi.clearAllMocks();
  // The mocked backend echoes the activation state it is sent, so an update comes back unchanged.
  backend.updateActivationState.mockImplementation(async (state: unknown) => state);
  store = newStore();
});

/** The folder answers these names, each scan after `delayMs`. */
function hostFolder(names: () => string[] | OperationFailure, delayMs = 0) {
  return installFakeHostCommands({
    [CommandTypes.ReadLocalBrovelFsState]: async () => {
      // The names are read after the delay, so a scan answers with the folder as it is when the
      // wait ends. If names throws, the async handler turns that into a rejected reply.
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      return names();
    },
  });
}

describe('plain reducers', () => {
  it('updateBrovelsOnDisk keeps first occurrences, and replaces an error unchanged', () => {
    store.dispatch(updateBrovelsOnDisk(['b.bvl', 'a.bvl', 'b.bvl']));
    expect(brovels().brovelFilesOnDisk).toEqual(['b.bvl', 'a.bvl']);
    // Dispatching the rejected step by hand puts an Error where the list was, without running a
    // scan.
    store.dispatch(readLocalBrovelState.rejected(new Error('x'), 'id'));
    store.dispatch(updateBrovelsOnDisk(['c.bvl', 'c.bvl']));
    // The duplicate stays: with no earlier list to merge into, the names are stored just as they
    // were given.
    expect(brovels().brovelFilesOnDisk).toEqual(['c.bvl', 'c.bvl']);
  });

  it('updateBrovelsOwned appends a new product id only; over an error it starts a list', () => {
    store.dispatch(updateBrovelsOwned(hambrel));
    // Only the product id decides what is new, so this record does not replace the first one and
    // its changed name is dropped.
    store.dispatch(updateBrovelsOwned({ ...hambrel, name: 'renamed' }));
    store.dispatch(updateBrovelsOwned(drums));
    expect(brovels().ownedBrovels).toEqual([hambrel, drums]);
    store.dispatch(fetchOwnedBrovels.rejected(new Error('x'), 'id'));
    store.dispatch(updateBrovelsOwned(drums));
    expect(brovels().ownedBrovels).toEqual([drums]);
  });
});

it('log-out forgets the owned list and the folder', () => {
  store.dispatch(updateBrovelsOwned(hambrel));
  store.dispatch(updateBrovelsOnDisk(['Quorin Hambrel.bvl']));
  store.dispatch({ type: ActionTypes.LogoutCompleted });
  // The whole slice is compared, so a flag left set by a log-out would fail here as well as a
  // leftover list.
  expect(brovels()).toEqual({
    brovelFilesOnDisk: [],
    ownedBrovels: [],
    scanningDisc: false,
    fetchingBrovels: false,
    rescanRequested: false,
  });
});

describe('fetchOwnedBrovels', () => {
  it('stores the list and clears the loading flag', async () => {
    // Holding back the answer keeps the load pending, which makes the loading flag observable
    // before the list arrives.
    let answer!: (list: Brovel[]) => void;
    backend.getBrovels.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const load = store.dispatch(fetchOwnedBrovels());
    expect(brovels().fetchingBrovels).toBe(true);
    answer([hambrel, drums]);
    await load;
    expect(brovels()).toMatchObject({ ownedBrovels: [hambrel, drums], fetchingBrovels: false });
  });

  it('drops a reply that comes after its account signed out', async () => {
    store.dispatch({ type: ActionTypes.LoginComplete, data: { user: { id: 1001 } } });
    let answer!: (list: Brovel[]) => void;
    backend.getBrovels.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const load = store.dispatch(fetchOwnedBrovels());
    // The log-out falls between the request and its reply. Storing the reply would put the old
    // account's banks into a signed-out state, yet the loading flag must still be cleared.
    store.dispatch({ type: ActionTypes.LogoutCompleted });
    answer([hambrel, drums]);
    await load;
    expect(brovels()).toMatchObject({ ownedBrovels: [], fetchingBrovels: false });
  });

  it('stores an error with the failure message', async () => {
    backend.getBrovels.mockRejectedValue(new Error('Request failed with status code 500'));
    await store.dispatch(fetchOwnedBrovels());
    expect(brovels().ownedBrovels).toEqual(new Error('Request failed with status code 500'));
    expect(brovels().fetchingBrovels).toBe(false);
  });
});

describe('readLocalBrovelState', () => {
  it.each([
    ['no DAW installation is known', undefined, '99.99.99'],
    [
      'the newest installation is 14.0.2',
      [
        { name: 'Quorin', version: '12.9.2' },
        { name: 'Quorin', version: '14.0.2' },
      ],
      '14.0.2',
    ],
  ])('asks the host for the folder when %s', async (_, installations, quorinVersion) => {
    const host = hostFolder(() => ['Quorin Hambrel.bvl']);
    // The first row leaves the store without installations, which gives the fallback version. In
    // the second, the newest is listed last, so taking the first entry would wrongly send 12.9.2.
    if (installations) {
      store.dispatch({
        type: ActionTypes.SetQuorinInstallations,
        installations: installations.map(
          (i) =>
            ({ ...i, channel: 'latest', logging: false, executable: '' }) as QuorinInstallation,
        ),
      });
    }
    await store.dispatch(readLocalBrovelState());
    expect(host.sent(CommandTypes.ReadLocalBrovelFsState)).toEqual([{ quorinVersion }]);
    expect(brovels()).toMatchObject({
      brovelFilesOnDisk: ['Quorin Hambrel.bvl'],
      scanningDisc: false,
    });
  });

  // The stored message is the cause's, not the failure's own. Without a cause it is the toolkit's
  // standard text for a rejected value, so the second row expects "Rejected" rather than "Failed".
  it.each([
    [
      'a failure with a cause',
      () => new OperationFailure('Failed to read Brovels on disk', new Error('EACCES: denied')),
      'EACCES: denied',
    ],
    ['a failure without a cause', () => new OperationFailure('Failed'), 'Rejected'],
    [
      'a thrown failure',
      () => {
        throw new Error('No handler');
      },
      'No handler',
    ],
  ])('stores an error for %s', async (_, answer, message) => {
    hostFolder(answer);
    await store.dispatch(readLocalBrovelState());
    expect(brovels().brovelFilesOnDisk).toEqual(new Error(message));
    expect(brovels().scanningDisc).toBe(false);
  });

  it('changes nothing while the owned list is an error', async () => {
    const host = hostFolder(() => []);
    store.dispatch(fetchOwnedBrovels.rejected(new Error('x'), 'id'));
    const before = brovels();
    await store.dispatch(readLocalBrovelState());
    // The check is for the same object, not an equal one: not even the start of a scan may touch
    // the slice, and the host is not asked.
    expect(brovels()).toBe(before);
    expect(host.sent(CommandTypes.ReadLocalBrovelFsState)).toEqual([]);
  });

  it('a scan asked for while one runs is run once, after it, and its names are kept', async () => {
    let folder = ['Quorin Hambrel.bvl'];
    const host = hostFolder(() => folder, 10);
    const first = store.dispatch(readLocalBrovelState());
    folder = ['Quorin Hambrel.bvl', 'Drum Vault.bvl'];
    const second = store.dispatch(readLocalBrovelState());
    const third = store.dispatch(readLocalBrovelState());
    await Promise.all([first, second, third]);
    // Three requests make two reads: the first runs at once, and the two that arrive meanwhile
    // share a single scan after it.
    expect(host.sent(CommandTypes.ReadLocalBrovelFsState)).toHaveLength(2);
    expect(brovels()).toMatchObject({
      brovelFilesOnDisk: ['Quorin Hambrel.bvl', 'Drum Vault.bvl'],
      scanningDisc: false,
      rescanRequested: false,
    });
  });

  describe('the sound-bank onboarding task', () => {
    beforeEach(() => {
      // The user starts with no completed tasks, so whatever the tests find in the list was added
      // afterwards.
      store.dispatch(
        activationStateChangeAction({ userId: 7, isOnboarded: false, completedTasks: [] }),
      );
    });
    it.each([
      ['an optional bank is installed', [hambrel], ['Quorin Hambrel.bvl'], [TaskId.INSTALL_BROVEL]],
      ['only a bank that is not optional is', [drums], ['Drum Vault.bvl'], []],
      ['only the partial copy is there', [hambrel], ['Quorin Hambrel'], []],
    ])('is completed when %s', async (_, owned, names, completed) => {
      // The owned banks are stored before the scan, because the outcome depends on both: which
      // banks are optional and which of them have an installed file.
      owned.forEach((brovel) => store.dispatch(updateBrovelsOwned(brovel)));
      hostFolder(() => names);
      await store.dispatch(readLocalBrovelState());
      // The activation state may change only after the scan's own promise has resolved, so the
      // check is retried until it holds.
      await vi.waitFor(() =>
        expect(store.getState().activation.activationState.completedTasks).toEqual(completed),
      );
    });
  });
});
