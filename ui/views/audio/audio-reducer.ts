/*
 * Holds the rules for the one shared preview state: a start replaces it, a pause keeps the preview
 * but stops it, and a reset returns to the initial state. Other actions return the same object, so
 * nothing appears changed.
 */
import { assert, type AudioState, type Pack, type Patch } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { dataOf, type StoreAction } from '../../store/store-action';

export interface StartPlaybackData {
  currentAudioSource: string;
  model?: Pack | Patch;
}

export function initialAudioState(): AudioState {
  return { playbackInitiated: false };
}

export function audioReducer(
  state: AudioState = initialAudioState(),
  action: StoreAction,
): AudioState {
  switch (action.type) {
    case ActionTypes.StartGlobalAudioPlayback: {
      const { currentAudioSource, model } = dataOf<StartPlaybackData>(action);
      assert(typeof currentAudioSource === 'string', 'currentAudioSource must be a string');
      // Built without the old state, so a start that has no model does not inherit the previous
      // preview's.
      return { currentAudioSource, playbackInitiated: true, model };
    }
    case ActionTypes.PauseGlobalAudioPlayback:
      // The address and model stay, which is what makes a later resume possible.
      return { ...state, playbackInitiated: false };
    case ActionTypes.ResetGlobalAudioPlayback:
      return initialAudioState();
    default:
      return state;
  }
}
