/*
 * Tests the store reducers for the local file state, the user's packs, and the pack and patch
 * records. Each test runs actions through a reducer as plain function calls, passing undefined
 * where it wants the initial state. Where payloads are checked, the tests pin down a soft rule:
 * malformed data is reported with an exact message and still stored.
 */
import { describe, expect, it } from 'vitest';
import { type PackReference } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { act, captureReports } from '../../testing/reducer-actions';
import { localFsReducer } from './local-fs-reducer';
import { packReducer } from './pack-reducer';
import { patchReducer } from './patch-reducer';
import { userPackReducer, type UserPackState } from './user-pack-reducer';

/**
 * Collects what the soft checks report. Tests compare the whole list of messages, so each must
 * start with none left from the test before.
 */
const { report, reported } = captureReports();

describe('localFsReducer', () => {
  it('SetLocalFsState merges the host state', () => {
    const packs = [{ title: 'Dust' }];
    expect(
      localFsReducer(undefined, act(ActionTypes.SetLocalFsState, { devices: [], packs })),
    ).toEqual({ devices: [], packs });
  });
});

describe('userPackReducer', () => {
  const dust: PackReference = { id: 1, title: 'Dust' };
  // Shared by several tests, so a reducer that changed its input would break the others. It pairs
  // an error in place of the list with an installation under way.
  const withError: UserPackState = {
    installedPacks: new Error('scan failed'),
    ongoingInstallations: { Dust: { progress: 0.5, failure: false } },
  };

  // There is no list to append to while an error is stored, so the result starts a new one.
  it('PackInstalled over an error yields a list of only the new pack, entry removed', () => {
    const state = userPackReducer(withError, act(ActionTypes.PackInstalled, dust));
    expect(state).toEqual({ installedPacks: [dust], ongoingInstallations: {} });
    // The input state still has its entry, which shows that the reducer removed it from a copy.
    expect(withError.ongoingInstallations.Dust).toBeDefined();
  });

  // Each step feeds the state of the last one. The entry is keyed by title: it starts at 0, goes
  // to 40, and a failure sets it back to 0 with a message instead of removing it.
  it('InstallPack, progress, failure and uninstall follow one title', () => {
    let state = userPackReducer(undefined, act(ActionTypes.InstallPack, dust));
    expect(state.ongoingInstallations.Dust).toEqual({ progress: 0, failure: false });
    state = userPackReducer(
      state,
      act(ActionTypes.UpdatePackProgress, { ref: dust, progress: 40 }),
    );
    expect(state.ongoingInstallations.Dust).toEqual({ progress: 40, failure: false });
    state = userPackReducer(
      state,
      act(ActionTypes.PackInstallationFailed, { message: 'No space', ref: dust }),
    );
    expect(state.ongoingInstallations.Dust).toEqual({
      progress: 0,
      failure: true,
      message: 'No space',
    });
    // The failed entry is still there at this point, so the uninstall has to clear it as well as
    // take Dust out of the list. Rain shows that other packs stay.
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
    // No failure flag is filled in for such an entry. toEqual treats a key holding undefined as
    // absent, so code reading the entry must cope with a missing flag.
    expect(state.ongoingInstallations).toEqual({ New: { progress: 12 } });
  });

  it('ResolveInstalledPacks copies the list; PackResolveError stores the error', () => {
    const packs = [dust];
    const resolved = userPackReducer(
      undefined,
      act(ActionTypes.ResolveInstalledPacks, { devices: [], packs }),
    );
    expect(resolved.installedPacks).toEqual(packs);
    // Equal content but another array, so the state does not share its list with the action's
    // payload.
    expect(resolved.installedPacks).not.toBe(packs);
    const error = new Error('EACCES');
    // The error replaces the resolved list, and toBe requires the very same object.
    expect(userPackReducer(resolved, act(ActionTypes.PackResolveError, error)).installedPacks).toBe(
      error,
    );
  });

  it('keeps its state object for other actions, even holding an error', () => {
    // Identity matters here: a new but equal object would look like a change to store subscribers.
    expect(userPackReducer(withError, act(ActionTypes.SetTags, []))).toBe(withError);
  });
});

describe('packReducer and patchReducer', () => {
  // A record that passes the full pack check, as the test below expects no report for it. A field
  // newly required by that check has to be added here too.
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
    // The number 5 as title earns a report, yet the record lands at id 4. The keys are compared as
    // text because Object.keys returns strings.
    state = packReducer(state, act(ActionTypes.SetPack, { ...pack, id: 4, title: 5 }));
    expect(Object.keys(state.packs)).toEqual(['3', '4']);
    expect(reported()).toEqual(['title is of type "number", it should be "string"']);
  });

  // Each row holds a label, the action's data and the messages expected from the checks.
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
    // Works for the row with the text id too, as '3' and 3 name the same key. The raw value is
    // expected back, even the plain text '404'.
    expect(state.packs[3]).toBe(data.error);
    expect(reported()).toEqual(messages);
  });

  // The first element passes without an id, so only a title is required; the second lacks one and
  // is named by its index, 1. The list is stored as the same array, bad element included.
  it('SetRecommendedPacks reports bad elements by index', () => {
    const list = [{ title: 'A' }, { id: 2 }];
    const state = packReducer(undefined, act(ActionTypes.SetRecommendedPacks, list));
    expect(state.recommendedPacks).toBe(list);
    expect(reported()).toEqual([
      'action.data[1] does not satisfy checkPackReference -> title is undefined but not optional',
    ]);
  });

  // Only the text 'yes' is reported, and it is stored unconverted; the boolean true adds no
  // message.
  it('SetLoadingPack and SetLoadingPatch softly check for a boolean', () => {
    expect(packReducer(undefined, act(ActionTypes.SetLoadingPack, true)).loadingPack).toBe(true);
    expect(patchReducer(undefined, act(ActionTypes.SetLoadingPatch, 'yes')).loadingPatch).toBe(
      'yes',
    );
    expect(reported()).toEqual(['action.data is of type "string", it should be "boolean"']);
  });

  // The error takes the place in the map where the loaded patch would be.
  it('SetPatchError stores the error at the patch id', () => {
    const error = new Error('gone');
    const state = patchReducer(undefined, act(ActionTypes.SetPatchError, { error, id: 9 }));
    expect(state.patches).toEqual({ 9: error });
  });
});
