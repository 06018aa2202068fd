/*
 * Pins down what the page relies on in its root state: the numbers of the action types, the
 * initial value of each key, which keys keep their identity, and the time stamp put into sync
 * data. The reducer cases pass an undefined state to get the initial root, then feed in actions
 * and compare the results. The store cases go through `newStore` instead, as they concern thunks,
 * subscribers and errors thrown during a dispatch. The clock is state shared between the cases, so
 * it is put back after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ReleaseChannel, ServerSyncStatus, TypeCheckError } from '../../shared';
import { ActionTypes } from './action-types';
import { checkAppState } from './check-app-state';
import { setMonotonicClock } from './monotonic-clock';
import { newStore } from './new-store';
import { rootReducer } from './root-reducer';

const INIT = { type: '@@test/init' };

// Called without an argument, this brings the default clock back; the last case compares with
// `performance.now()` and would otherwise read the fixed 99 left by the case before it.
afterEach(() => setMonotonicClock());

describe('ActionTypes', () => {
  // A numeric enum also maps each number back to its name at run time, so the entry from 0 to
  // 'LoginRequest' is dropped here and the one from 'LoginRequest' to 0 is kept.
  const members = Object.entries(ActionTypes).filter(([, value]) => typeof value === 'number');
  const numbers = members.map(([, value]) => value as number);

  it('numbers 0 to 74 in order, without 4, 34 and 35', () => {
    // The 75 candidates less three gaps leave 72 members. Comparing arrays checks the order too,
    // so a member declared out of turn fails even when its number is right.
    const expected = Array.from({ length: 75 }, (_, n) => n).filter(
      (n) => ![4, 34, 35].includes(n),
    );
    expect(numbers).toEqual(expected);
  });

  // The sequence above would not notice two names swapped, so some names are tied to their numbers
  // here, among them the neighbours of the gaps: 3 and 5, 33 and 36.
  it.each([
    ['LoginRequest', 0],
    ['LogoutCompleted', 3],
    ['GetMacAddressesForUser', 5],
    ['SetDevicesLoading', 33],
    ['InstallPack', 36],
    ['SetQuorinInstallations', 51],
    ['UpdateServerSyncStatus', 65],
    ['SetActivationError', 70],
    ['UninstallBrovel', 74],
  ])('%s is %i', (name, value) => {
    expect(ActionTypes[name as keyof typeof ActionTypes]).toBe(value);
  });
});

describe('the initial root state', () => {
  const state = rootReducer(undefined, INIT);

  it('holds the 18 keys in order with their initial states', () => {
    // The key order needs its own check, because `toEqual` on the whole state below ignores it.
    expect(Object.keys(state)).toEqual([
      'user',
      'localFs',
      'discovery',
      'userPacks',
      'audio',
      'tagState',
      'devices',
      'quorinManagement',
      'searchParameters',
      'serverSync',
      'activation',
      'ostrivel',
      'packState',
      'patchState',
      'toast',
      'activationStepper',
      'brovels',
      'discoverCategoryIndex',
    ]);
    const idle = {
      refreshRate: 900000,
      lastSync: null,
      status: ServerSyncStatus.IDLE,
      error: null,
    };
    const empty = { totalMatches: 0, hits: [], includedTags: [] };
    expect(state).toEqual({
      user: {
        isLoggingIn: false,
        isOnboarded: false,
        isAuthenticated: false,
        attemptedSilentLogin: false,
      },
      localFs: { devices: [], packs: [] },
      discovery: { discoverCategories: [], banners: [] },
      userPacks: { installedPacks: [], ongoingInstallations: {} },
      audio: { playbackInitiated: false },
      tagState: { tags: [] },
      devices: { all: {}, fsInfo: {}, loadingLicenses: false, didLoad: false },
      quorinManagement: {},
      searchParameters: {
        query: '',
        selectedTags: {},
        packResults: empty,
        patchResults: empty,
        loadingPackResults: false,
        loadingPatchResults: false,
        packPage: 1,
        patchPage: 1,
      },
      serverSync: { banners: idle, packs: idle, devices: idle, discoverCategories: idle },
      activation: { activationState: {}, isLoading: false, error: false },
      ostrivel: { channel: 'latest' },
      packState: { packs: {}, loadingPack: false },
      patchState: { patches: {}, loadingPatch: false },
      toast: { items: [] },
      activationStepper: { currentStepId: 0 },
      brovels: {
        brovelFilesOnDisk: [],
        ownedBrovels: [],
        scanningDisc: false,
        fetchingBrovels: false,
        rescanRequested: false,
      },
      discoverCategoryIndex: { indexOfLastDisplayedDiscoverCategory: 7 },
    });
    // `toEqual` treats a key that holds undefined like a missing one, so it takes `in` to prove
    // that these two keys are absent.
    expect('currentAudioSource' in state.audio).toBe(false);
    expect('recommendedPacks' in state.packState).toBe(false);
  });

  it('passes checkAppState', () => {
    expect(() => checkAppState(state)).not.toThrow();
  });
});

describe('identity of the keys', () => {
  // The reducers of these nine keys return a new object even for an action they do not handle; the
  // other nine hand back the very state they were given.
  const COPYING = [
    'user',
    'localFs',
    'discovery',
    'tagState',
    'devices',
    'serverSync',
    'ostrivel',
    'packState',
    'patchState',
  ] as const;

  it.each([
    ['an unhandled member', { type: ActionTypes.UninstallDevice, data: { productId: 'x' } }],
    ['a text action of no slice', { type: 'elsewhere/thing' }],
  ])('%s changes no value; the nine copying keys change identity', (_, action) => {
    const before = rootReducer(undefined, INIT);
    const after = rootReducer(before, action);
    // The copied keys give the root a new identity on each of these actions, although its content
    // stays equal.
    expect(after).not.toBe(before);
    expect(after).toEqual(before);
    for (const key of Object.keys(before) as (keyof typeof before)[]) {
      if ((COPYING as readonly string[]).includes(key)) expect(after[key]).not.toBe(before[key]);
      else expect(after[key]).toBe(before[key]);
    }
  });

  it('a slice action changes only its own key among the keeping ones', () => {
    const before = rootReducer(undefined, INIT);
    const after = rootReducer(before, { type: 'activationStep/set', payload: 3 });
    expect(after.activationStepper).toEqual({ currentStepId: 3 });
    expect(after.toast).toBe(before.toast);
    expect(after.activation).toBe(before.activation);
  });
});

describe('the store', () => {
  it('takes numbered actions and thunks', async () => {
    const store = newStore();
    store.dispatch({ type: ActionTypes.SetOstrivelReleaseChannel, data: 'beta' });
    expect(store.getState().ostrivel.channel).toBe(ReleaseChannel.BETA);
    // Dispatching a thunk returns the thunk's own result, here a promise. `getState` runs after
    // the inner dispatch has finished, so it already sees the loading flag set.
    const result = await store.dispatch(async (dispatch, getState) => {
      dispatch({ type: ActionTypes.SetActivationStateLoading });
      return getState().activation.isLoading;
    });
    expect(result).toBe(true);
  });

  it.each([
    [
      'SetOstrivelReleaseChannel "stable"',
      { type: ActionTypes.SetOstrivelReleaseChannel, data: 'stable' },
    ],
    ['SetOstrivelReleaseChannel without data', { type: ActionTypes.SetOstrivelReleaseChannel }],
    ['SetFsInfo with a list', { type: ActionTypes.SetFsInfo, data: [] }],
  ])('%s throws to the dispatcher and leaves the state as it was', (_, action) => {
    const store = newStore();
    // 'alpha' differs from the initial 'latest', so a failing action that reset the channel would
    // be noticed.
    store.dispatch({ type: ActionTypes.SetOstrivelReleaseChannel, data: 'alpha' });
    const before = store.getState();
    expect(() => store.dispatch(action)).toThrow(TypeCheckError);
    expect(store.getState()).toBe(before);
    expect(store.getState().ostrivel.channel).toBe('alpha');
  });

  it('tells subscribers of every dispatch', () => {
    const store = newStore();
    const listener = vi.fn();
    store.subscribe(listener);
    store.dispatch({ type: ActionTypes.OpenQuorinFailed });
    store.dispatch({ type: 'toasts/add', payload: { toastId: 1, message: 'x' } });
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('the lastSync stamp', () => {
  it.each([
    ['SUCCESS', ServerSyncStatus.SUCCESS],
    ['ERROR', ServerSyncStatus.ERROR],
  ])('is written into any data with status %s, whatever the type', (_, status) => {
    setMonotonicClock(() => 1234.5);
    const data: { status: ServerSyncStatus; lastSync?: number } = { status };
    // `SetTags` is no sync action, yet its data is stamped because of its status alone. The stamp
    // goes into the caller's own object, which is why `data` can be read back below.
    rootReducer(undefined, { type: ActionTypes.SetTags, data });
    expect(data.lastSync).toBe(1234.5);
  });

  it('reaches the item through UpdateServerSyncStatus, and stays for LOADING and IDLE', () => {
    setMonotonicClock(() => 50.25);
    let state = rootReducer(undefined, INIT);
    state = rootReducer(state, {
      type: ActionTypes.UpdateServerSyncStatus,
      item: 'packs',
      data: { status: ServerSyncStatus.SUCCESS },
    });
    expect(state.serverSync.packs).toEqual({
      refreshRate: 900000,
      lastSync: 50.25,
      status: ServerSyncStatus.SUCCESS,
      error: null,
    });
    // The clock moves on so that a stamp written for LOADING or IDLE would show as 99 instead of
    // 50.25.
    setMonotonicClock(() => 99);
    for (const status of [ServerSyncStatus.LOADING, ServerSyncStatus.IDLE]) {
      state = rootReducer(state, {
        type: ActionTypes.UpdateServerSyncStatus,
        item: 'packs',
        data: { status },
      });
      expect(state.serverSync.packs).toMatchObject({ status, lastSync: 50.25 });
    }
    expect(state.serverSync.banners.lastSync).toBeNull();
  });

  it('uses the page clock by default', () => {
    const data: { status: ServerSyncStatus; lastSync?: number } = {
      status: ServerSyncStatus.SUCCESS,
    };
    rootReducer(undefined, { type: ActionTypes.UpdateServerSyncStatus, item: 'banners', data });
    expect(data.lastSync).toBeGreaterThan(0);
    // The page clock counts from the start of the page, so a time in milliseconds since 1970 would
    // exceed this bound.
    expect(data.lastSync).toBeLessThanOrEqual(performance.now());
  });
});
