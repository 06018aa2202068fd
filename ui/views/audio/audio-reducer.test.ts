/*
 * Checks the audio reducer by passing it states and actions directly, without a store, and by
 * collecting what its assertion reports.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes } from '../../store/action-types';
import { act, captureReports } from '../../testing/reducer-actions';
import { audioReducer } from './audio-reducer';

const { report, reported } = captureReports();

describe('audioReducer', () => {
  it('a numeric source is reported and still stored; the state is exactly the three fields', () => {
    // Begins from an older source, so the result shows that a start replaces the state and does
    // not merge into it.
    const state = audioReducer(
      { playbackInitiated: false, currentAudioSource: 'old.mp3' },
      act(ActionTypes.StartGlobalAudioPlayback, { currentAudioSource: 42 }),
    );
    // The failed check does not stop the start: 42 is stored as given and the play state is set.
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
    // Both actions are applied to the same playing state, so the reset is seen to drop the address
    // that the pause kept.
    expect(audioReducer(playing, act(ActionTypes.ResetGlobalAudioPlayback))).toEqual({
      playbackInitiated: false,
    });
    expect(report).not.toHaveBeenCalled();
  });
});
