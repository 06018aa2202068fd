/*
 * Builds the store actions that steer the shared preview state. A start carries the address and
 * the model it belongs to, while pause and reset carry no data, so what survives them is decided
 * in the reducer.
 */
import type { Pack, PackReference, Patch } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import type { AppAction } from '../../store/store-action';
import type { StartPlaybackData } from './audio-reducer';

/** What a preview belongs to: a pack, a pack's short form or a patch. */
export type AudioModel = Pack | PackReference | Patch;

export function getStartGlobalAudioPlaybackAction(
  currentAudioSource: string,
  model: AudioModel | Error | undefined,
): AppAction<StartPlaybackData> {
  // The cast changes the type alone: an Error given as the model still reaches the store, and the
  // player checks for it when the waveform is ready.
  return {
    type: ActionTypes.StartGlobalAudioPlayback,
    data: { currentAudioSource, model: model as StartPlaybackData['model'] },
  };
}

export function getPauseGlobalAudioPlaybackAction(): AppAction {
  return { type: ActionTypes.PauseGlobalAudioPlayback };
}

export function getResetGlobalAudioPlaybackAction(): AppAction {
  return { type: ActionTypes.ResetGlobalAudioPlayback };
}
