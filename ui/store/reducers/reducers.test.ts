/*
 * Feeds hand-made actions straight into the store's reducers and compares the state that comes
 * back. Many cases start from undefined, so the reducer supplies its own initial state, and longer
 * ones pass each result into the next call. Soft checks, which report a bad value and let the
 * reducer go on, end up in one shared mock that is installed before each test and emptied after
 * it. A test can therefore state both what was stored and what was reported.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceCategory, setAssertionSink, type Device, type PackReference } from '../../../shared';
import { ActionTypes } from '../action-types';
import type { StoreAction } from '../store-action';
import { activationReducer } from './activation-reducer';
import { audioReducer } from './audio-reducer';
import { deviceReducer, initialDeviceState } from './device-reducer';
import { discoveryStateReducer } from './discovery-state-reducer';
import { localFsReducer } from './local-fs-reducer';
import { packReducer } from './pack-reducer';
import { patchReducer } from './patch-reducer';
import { searchReducer } from './search-reducer';
import { tagReducer } from './tag-reducer';
import { userPackReducer, type UserPackState } from './user-pack-reducer';
import { userReducer } from './user-reducer';

/**
 * Together with an undefined state this brings out a reducer's starting state, which the log-out
 * case uses as its expected value.
 */
const INIT = { type: '@@test/init' };
const act = (type: ActionTypes, data?: unknown, message?: string | null): StoreAction => ({
  type,
  data,
  message,
});

/**
 * Gets the error of a failed soft check as its first argument. The reducer carries on afterwards,
 * so such a case can still look at the resulting state.
 */
const report = vi.fn();
/** The messages of the soft checks reported so far. */
const reported = () => report.mock.calls.map(([error]) => (error as Error).message);
beforeEach(() => setAssertionSink({ logError: () => {}, report }));
afterEach(() => {
  // Taking the sink out and clearing the calls belong together: a message left over from one test
  // would break the exact list expected by the next.
  setAssertionSink(undefined);
  report.mockClear();
});

const user = {
  id: 7,
  username: 'mira',
  firstName: 'Mira',
  lastName: 'Olsk',
  company: '',
  country: 'NO',
  email: 'mira@example.invalid',
};

describe('userReducer', () => {
  it('signs in: the reply merged in, then the four flags', () => {
    // The result goes into the next step, so the later false is a real change of isLoggingIn and
    // not its initial value.
    const start = userReducer(undefined, act(ActionTypes.LoginRequest));
    expect(start.isLoggingIn).toBe(true);
    const state = userReducer(
      { ...start, errorMessage: 'Login failed' },
      act(ActionTypes.LoginComplete, { user, accessToken: 'a', refreshToken: 'r' }),
    );
    // This is a partial match: fields that are not listed may hold anything.
    expect(state).toMatchObject({
      user,
      accessToken: 'a',
      isLoggingIn: false,
      errorMessage: '',
      attemptedSilentLogin: true,
      isAuthenticated: true,
    });
  });

  it('LoginFailed takes the message', () => {
    // The text travels in the action's message, while its data is null.
    const state = userReducer(undefined, act(ActionTypes.LoginFailed, null, 'Login failed'));
    expect(state).toMatchObject({
      isLoggingIn: false,
      errorMessage: 'Login failed',
      isAuthenticated: false,
    });
  });

  it.each([
    ['null data leaves storedUsername absent', null, undefined],
    ['a user name is kept', { username: 'mira' }, 'mira'],
  ])('SilentLoginFailed: %s', (_, data, storedUsername) => {
    // The old name must not survive in either case, so the reducer has to take the name from the
    // data even when the data is null.
    const state = userReducer(
      { storedUsername: 'old', isLoggingIn: true },
      act(ActionTypes.SilentLoginFailed, data),
    );
    expect(state).toEqual({
      isLoggingIn: false,
      attemptedSilentLogin: true,
      isAuthenticated: false,
      ...(storedUsername === undefined ? {} : { storedUsername }),
    });
  });

  it('LogoutCompleted drops every field the sign-in merged in', () => {
    const signedIn = userReducer(
      undefined,
      act(ActionTypes.LoginComplete, { user, accessToken: 'a', refreshToken: 'r' }),
    );
    // For the two states to be equal, the user and both tokens must be gone, and the flags must be
    // back at their defaults.
    expect(userReducer(signedIn, act(ActionTypes.LogoutCompleted))).toEqual(
      userReducer(undefined, INIT),
    );
  });

  it('UpdateUserState merges the data', () => {
    const state = userReducer(undefined, act(ActionTypes.UpdateUserState, { isOnboarded: true }));
    expect(state.isOnboarded).toBe(true);
    expect(state.isAuthenticated).toBe(false);
  });
});

describe('localFsReducer and discoveryStateReducer', () => {
  it('SetLocalFsState merges the host state', () => {
    const packs = [{ title: 'Dust' }];
    // The data names both fields, so the result equals the data whatever the initial state held
    // under them.
    expect(
      localFsReducer(undefined, act(ActionTypes.SetLocalFsState, { devices: [], packs })),
    ).toEqual({ devices: [], packs });
  });

  // In both fields an Error can stand where a list is expected, so a reader has to tell the two
  // apart before using the value.
  it.each([
    [ActionTypes.SetCategoriesError, 'discoverCategories'],
    [ActionTypes.SetBannerError, 'banners'],
  ] as const)('action %i stores the error in place of %s', (type, key) => {
    const error = new Error('offline');
    const state = discoveryStateReducer(undefined, act(type, error));
    // The same object is required, so the reducer may not copy or wrap the error.
    expect(state[key]).toBe(error);
    expect(report).not.toHaveBeenCalled();
  });

  it('an error action without an error object is reported and stored anyway', () => {
    // The failed check does not stop the write: the text 'offline' lands in banners, and the
    // report names both its type and its value.
    const state = discoveryStateReducer(undefined, act(ActionTypes.SetBannerError, 'offline'));
    expect(state.banners).toBe('offline');
    expect(reported()).toEqual(['Expected an Error, received string: offline']);
  });

  it('SetBanners merges the record holding the list', () => {
    // The data is a record with the key banners, not the bare list. The categories keep their
    // initial empty list.
    const state = discoveryStateReducer(undefined, act(ActionTypes.SetBanners, { banners: [] }));
    expect(state).toEqual({ discoverCategories: [], banners: [] });
  });
});

describe('userPackReducer', () => {
  const dust: PackReference = { id: 1, title: 'Dust' };
  // Combines an Error in place of the list with a running installation, which is keyed by the
  // pack's title and not by its id.
  const withError: UserPackState = {
    installedPacks: new Error('scan failed'),
    ongoingInstallations: { Dust: { progress: 0.5, failure: false } },
  };

  it('PackInstalled over an error yields a list of only the new pack, entry removed', () => {
    const state = userPackReducer(withError, act(ActionTypes.PackInstalled, dust));
    // An Error has no packs to add to, so the list starts anew with the one pack.
    expect(state).toEqual({ installedPacks: [dust], ongoingInstallations: {} });
    // The state passed in must stay unchanged: its own Dust entry is still there after the call.
    expect(withError.ongoingInstallations.Dust).toBeDefined();
  });

  it('InstallPack, progress, failure and uninstall follow one title', () => {
    let state = userPackReducer(undefined, act(ActionTypes.InstallPack, dust));
    expect(state.ongoingInstallations.Dust).toEqual({ progress: 0, failure: false });
    // The number is stored as it comes, 40 for 40, and the failure flag set by InstallPack is
    // kept.
    state = userPackReducer(
      state,
      act(ActionTypes.UpdatePackProgress, { ref: dust, progress: 40 }),
    );
    expect(state.ongoingInstallations.Dust).toEqual({ progress: 40, failure: false });
    // A failure sets the progress from 40 back to 0 and adds the message, but the entry itself
    // stays.
    state = userPackReducer(
      state,
      act(ActionTypes.PackInstallationFailed, { message: 'No space', ref: dust }),
    );
    expect(state.ongoingInstallations.Dust).toEqual({
      progress: 0,
      failure: true,
      message: 'No space',
    });
    // Rain shows that only the matching pack leaves the list. The failed Dust entry goes in the
    // same step.
    state = userPackReducer(
      { ...state, installedPacks: [dust, { id: 2, title: 'Rain' }] },
      act(ActionTypes.PackUninstalled, dust),
    );
    expect(state).toEqual({ installedPacks: [{ id: 2, title: 'Rain' }], ongoingInstallations: {} });
  });

  it('UpdatePackProgress for a title without an entry creates one holding only the progress', () => {
    const state = userPackReducer(
      undefined,
      act(ActionTypes.UpdatePackProgress, { ref: { title: 'New' }, progress: 12 }),
    );
    // No InstallPack came before, so there is no failure flag to carry over. Code reading an entry
    // must cope with that flag being undefined.
    expect(state.ongoingInstallations).toEqual({ New: { progress: 12 } });
  });

  it('ResolveInstalledPacks copies the list; PackResolveError stores the error', () => {
    const packs = [dust];
    const resolved = userPackReducer(
      undefined,
      act(ActionTypes.ResolveInstalledPacks, { devices: [], packs }),
    );
    expect(resolved.installedPacks).toEqual(packs);
    // The state gets an array of its own, so a later push to the sender's list does not reach it.
    // The error below is kept as the same object instead.
    expect(resolved.installedPacks).not.toBe(packs);
    const error = new Error('EACCES');
    expect(userPackReducer(resolved, act(ActionTypes.PackResolveError, error)).installedPacks).toBe(
      error,
    );
  });

  it('keeps its state object for other actions, even holding an error', () => {
    // Returning the same object tells a reader that compares by reference that nothing changed.
    expect(userPackReducer(withError, act(ActionTypes.SetTags, []))).toBe(withError);
  });
});

describe('audioReducer', () => {
  it('a numeric source is reported and still stored; the state is exactly the three fields', () => {
    // Starting with 'old.mp3' shows that the failed string check does not block the write: 42
    // takes its place.
    const state = audioReducer(
      { playbackInitiated: false, currentAudioSource: 'old.mp3' },
      act(ActionTypes.StartGlobalAudioPlayback, { currentAudioSource: 42 }),
    );
    // The data holds no model, and toEqual treats an undefined property like a missing one.
    expect(state).toEqual({ currentAudioSource: 42, playbackInitiated: true, model: undefined });
    expect(reported()).toEqual(['currentAudioSource must be a string']);
  });

  it('pauses and resets', () => {
    const playing = audioReducer(
      undefined,
      act(ActionTypes.StartGlobalAudioPlayback, { currentAudioSource: 'a.mp3' }),
    );
    expect(audioReducer(playing, act(ActionTypes.PauseGlobalAudioPlayback))).toEqual({
      currentAudioSource: 'a.mp3',
      playbackInitiated: false,
      model: undefined,
    });
    // The reset is applied to the playing state, not the paused one, so it has to clear both the
    // source and the flag by itself.
    expect(audioReducer(playing, act(ActionTypes.ResetGlobalAudioPlayback))).toEqual({
      playbackInitiated: false,
    });
    expect(report).not.toHaveBeenCalled();
  });
});

describe('tagReducer and searchReducer', () => {
  // A list and an Error take the same path into tags, unchanged.
  it.each([
    [ActionTypes.SetTags, [{ id: 1, title: 'Bass' }]],
    [ActionTypes.SetTagsError, new Error('x')],
  ])('action %i makes the data the tags', (type, data) => {
    expect(tagReducer(undefined, act(type, data))).toEqual({ tags: data });
  });

  // The data comes in two shapes. The query and the selected tags arrive in a record that names
  // their field, while errors, results, page numbers and loading flags are themselves the new
  // value. A dispatcher has to use the shape that goes with the action.
  it.each([
    [ActionTypes.SetSearchQuery, { query: 'pad' }, 'query', 'pad'],
    [
      ActionTypes.SetSearchTags,
      { selectedTags: { 1: { id: 1, title: 'Bass' } } },
      'selectedTags',
      { 1: { id: 1, title: 'Bass' } },
    ],
    [ActionTypes.SetPackResultError, new Error('x'), 'packResults', new Error('x')],
    [
      ActionTypes.SetPatchResults,
      { totalMatches: 1, hits: [], includedTags: [3] },
      'patchResults',
      { totalMatches: 1, hits: [], includedTags: [3] },
    ],
    [ActionTypes.SetPackPage, 3, 'packPage', 3],
    [ActionTypes.SetPatchPage, 2, 'patchPage', 2],
    [ActionTypes.SetLoadingPackResults, true, 'loadingPackResults', true],
    [ActionTypes.SetLoadingPatchResults, true, 'loadingPatchResults', true],
  ])('search action %i sets %s', (type, data, key, expected) => {
    const state = searchReducer(undefined, act(type, data));
    expect(state[key as keyof typeof state]).toEqual(expected);
  });
});

describe('deviceReducer', () => {
  const device: Device = {
    productId: 'dev.one',
    fullName: 'Device One',
    shortName: 'One',
    imageUrl: 'one.png',
    companyName: 'Brevinor',
    category: DeviceCategory.INSTRUMENT,
  };
  // The productId repeats the key under which the entry is sent; the malformed map below breaks
  // that pairing.
  const fsInfo = {
    productId: 'dev.one',
    installed: true,
    syncNeeded: false,
    taggedForDeletion: false,
  };

  it('SetDeviceState reports each bad entry by product id and stores the map', () => {
    // Only fullName is spoiled, so the single expected report must name dev.two and that field.
    const broken = { ...device, productId: 'dev.two', fullName: undefined };
    const data = { 'dev.one': device, 'dev.two': broken };
    // The flag starts as true so that its fall to false is visible.
    const state = deviceReducer(
      { ...initialDeviceState(), loadingLicenses: true },
      act(ActionTypes.SetDeviceState, data),
    );
    // The bad entry is stored beside the good one: the check informs but does not filter.
    expect(state).toMatchObject({ all: data, loadingLicenses: false, didLoad: true });
    expect(reported()).toEqual([
      'action.data[dev.two] does not satisfy checkDevice -> fullName is undefined but not optional',
    ]);
  });

  it('SetFsInfo merges entry by entry and throws on a malformed map', () => {
    const other = { ...fsInfo, productId: 'dev.two', installed: false };
    // Two actions with one entry each: the second must add dev.two without dropping dev.one.
    let state = deviceReducer(undefined, act(ActionTypes.SetFsInfo, { 'dev.one': fsInfo }));
    state = deviceReducer(state, act(ActionTypes.SetFsInfo, { 'dev.two': other }));
    expect(state.fsInfo).toEqual({ 'dev.one': fsInfo, 'dev.two': other });
    // Unlike the soft check for SetDeviceState, this one throws out of the reducer, so no new
    // state is returned. The key dev.three and the entry's id dev.one disagree.
    expect(() => deviceReducer(state, act(ActionTypes.SetFsInfo, { 'dev.three': fsInfo }))).toThrow(
      'fsInfoMap key dev.three maps to something with product id dev.one',
    );
  });

  it('ClearDeviceState after loads yields exactly the initial state', () => {
    // The three actions first move the state away from its defaults, so a field that the clearing
    // forgot would show up in the comparison.
    let state = deviceReducer(undefined, act(ActionTypes.SetDevicesLoading));
    state = deviceReducer(state, act(ActionTypes.SetDeviceState, { 'dev.one': device }));
    state = deviceReducer(state, act(ActionTypes.SetFsInfo, { 'dev.one': fsInfo }));
    expect(deviceReducer(state, act(ActionTypes.ClearDeviceState))).toEqual(initialDeviceState());
  });

  it('SetDeviceStateError stores the error as the device list', () => {
    const error = new Error('401');
    // didLoad becomes true after a failure as well. It tells that loading has ended, not that it
    // succeeded; for that, look at what all holds.
    expect(deviceReducer(undefined, act(ActionTypes.SetDeviceStateError, error))).toMatchObject({
      all: error,
      loadingLicenses: false,
      didLoad: true,
    });
  });
});

describe('activationReducer', () => {
  it('loading, merge and error', () => {
    let state = activationReducer(undefined, act(ActionTypes.SetActivationStateLoading));
    expect(state).toEqual({ activationState: {}, isLoading: true, error: false });
    // The arrival of data also ends the loading, so no separate action has to lower isLoading.
    state = activationReducer(
      state,
      act(ActionTypes.ActivationStateChanged, {
        userId: 7,
        isOnboarded: false,
        completedTasks: [],
      }),
    );
    // The error flag is planted and the data is partial: userId 7 and isOnboarded survive,
    // completedTasks goes from [] to [1], and the flag is cleared.
    state = activationReducer(
      { ...state, error: true },
      act(ActionTypes.ActivationStateChanged, { completedTasks: [1] }),
    );
    expect(state).toEqual({
      activationState: { userId: 7, isOnboarded: false, completedTasks: [1] },
      isLoading: false,
      error: false,
    });
    // The action carries no data; a failure is kept here as a flag and not as an Error object.
    expect(activationReducer(state, act(ActionTypes.SetActivationError))).toMatchObject({
      isLoading: false,
      error: true,
    });
  });
});

describe('packReducer and patchReducer', () => {
  // Passes the pack check without a report, so a case can spoil a single field through a spread.
  const pack = {
    id: 3,
    title: 'Dust',
    subtitle: '',
    description: '',
    coverPhoto: 'c.jpg',
    created: '2024-01-01',
    updated: '2024-01-01',
    minimumVersion: '12.0.0',
    authorDisplayName: 'Brevinor',
    patchList: [],
    tagList: [],
  };

  it('SetPack stores the pack at its id; a malformed pack is reported and stored', () => {
    let state = packReducer(undefined, act(ActionTypes.SetPack, pack));
    expect(report).not.toHaveBeenCalled();
    state = packReducer(state, act(ActionTypes.SetPack, { ...pack, id: 4, title: 5 }));
    // Object keys are text, so the number ids 3 and 4 read back as '3' and '4'.
    expect(Object.keys(state.packs)).toEqual(['3', '4']);
    expect(reported()).toEqual(['title is of type "number", it should be "string"']);
  });

  // The last column lists the expected reports; an empty list means the check must stay silent.
  it.each([
    ['a good error record', { error: new Error('404'), id: 3 }, []],
    [
      'a text id',
      { error: new Error('404'), id: '3' },
      ['id is of type "string", it should be "number"'],
    ],
    ['a text error', { error: '404', id: 3 }, ['error does not satisfy isError -> false']],
  ])('SetPackError with %s is stored, reports %j', (_, data, messages) => {
    const state = packReducer(undefined, act(ActionTypes.SetPackError, data));
    // The ids 3 and '3' reach the same entry, because property keys are text. Packs and errors
    // share this map, so a lookup by id can give either.
    expect(state.packs[3]).toBe(data.error);
    expect(reported()).toEqual(messages);
  });

  it('SetRecommendedPacks reports bad elements by index', () => {
    // The first element has a title but no id and passes; the second has only an id and is
    // reported under its index, 1.
    const list = [{ title: 'A' }, { id: 2 }];
    const state = packReducer(undefined, act(ActionTypes.SetRecommendedPacks, list));
    // The array is stored as it is, not copied as the installed packs are.
    expect(state.recommendedPacks).toBe(list);
    expect(reported()).toEqual([
      'action.data[1] does not satisfy checkPackReference -> title is undefined but not optional',
    ]);
  });

  it('SetLoadingPack and SetLoadingPatch softly check for a boolean', () => {
    // The value true passes silently, so the single report below belongs to the text 'yes', which
    // is stored all the same.
    expect(packReducer(undefined, act(ActionTypes.SetLoadingPack, true)).loadingPack).toBe(true);
    expect(patchReducer(undefined, act(ActionTypes.SetLoadingPatch, 'yes')).loadingPatch).toBe(
      'yes',
    );
    expect(reported()).toEqual(['action.data is of type "string", it should be "boolean"']);
  });

  it('SetPatchError stores the error at the patch id', () => {
    const error = new Error('gone');
    // The id only chooses the key; the stored value is the bare error, not the record around it.
    const state = patchReducer(undefined, act(ActionTypes.SetPatchError, { error, id: 9 }));
    expect(state.patches).toEqual({ 9: error });
  });
});
