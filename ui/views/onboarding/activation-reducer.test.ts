/*
 * Drives the reducer by hand through a load, two merges and an error, feeding each result into the
 * next step.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes } from '../../store/action-types';
import { act } from '../../testing/reducer-actions';
import { activationReducer } from './activation-reducer';

describe('activationReducer', () => {
  it('loading, merge and error', () => {
    let state = activationReducer(undefined, act(ActionTypes.SetActivationStateLoading));
    expect(state).toEqual({ activationState: {}, isLoading: true, error: false });
    state = activationReducer(
      state,
      act(ActionTypes.ActivationStateChanged, {
        userId: 7,
        isOnboarded: false,
        completedTasks: [],
      }),
    );
    // The error flag is forced on to show that a merge clears it. The new list replaces the old
    // one, [] becoming [1], while userId and isOnboarded stay.
    state = activationReducer(
      { ...state, error: true },
      act(ActionTypes.ActivationStateChanged, { completedTasks: [1] }),
    );
    expect(state).toEqual({
      activationState: { userId: 7, isOnboarded: false, completedTasks: [1] },
      isLoading: false,
      error: false,
    });
    expect(activationReducer(state, act(ActionTypes.SetActivationError))).toMatchObject({
      isLoading: false,
      error: true,
    });
  });
});
