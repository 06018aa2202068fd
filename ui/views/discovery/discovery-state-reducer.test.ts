/*
 * Checks how the discovery reducer stores lists and failures, including a failure payload of the
 * wrong type, with reports captured instead of sent.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes } from '../../store/action-types';
import { act, captureReports } from '../../testing/reducer-actions';
import { discoveryStateReducer } from './discovery-state-reducer';

const { report, reported } = captureReports();

describe('discoveryStateReducer', () => {
  it.each([
    [ActionTypes.SetCategoriesError, 'discoverCategories'],
    [ActionTypes.SetBannerError, 'banners'],
  ] as const)('action %i stores the error in place of %s', (type, key) => {
    const error = new Error('offline');
    const state = discoveryStateReducer(undefined, act(type, error));
    // Compares identity: the very error object from the action must end up in the state.
    expect(state[key]).toBe(error);
    expect(report).not.toHaveBeenCalled();
  });

  // The type check reports but does not throw, so the reducer goes on and stores the string.
  it('an error action without an error object is reported and stored anyway', () => {
    const state = discoveryStateReducer(undefined, act(ActionTypes.SetBannerError, 'offline'));
    expect(state.banners).toBe('offline');
    expect(reported()).toEqual(['Expected an Error, received string: offline']);
  });

  it('SetBanners merges the record holding the list', () => {
    // The payload is a record keyed like the state, not a bare list.
    const state = discoveryStateReducer(undefined, act(ActionTypes.SetBanners, { banners: [] }));
    expect(state).toEqual({ discoverCategories: [], banners: [] });
  });
});
