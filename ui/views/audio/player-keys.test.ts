/*
 * Tests the time format, the skip lengths and the page-wide key handler without rendering
 * anything. The key handler receives hand-made events, a fake player and a spy for dispatch, so a
 * key's effect is read from the player's position and from the dispatched actions.
 */
import { describe, expect, it, vi } from 'vitest';
import { ActionTypes } from '../../store/action-types';
import type { AppDispatch } from '../../store/new-store';
import { FakeWaveformPlayer } from './fake-waveform-player';
import { formatPlaybackTime } from './format-time';
import { handlePlayerKey, skipSeconds } from './player-keys';

describe('formatPlaybackTime', () => {
  // 600 hours' worth of digits is not needed to pass 59 minutes: 36000 seconds read "600:00", as
  // minutes are not carried into hours. NaN reads as zero.
  it.each([
    [0, '00:00'],
    [9.99, '00:09'],
    [75.9, '01:15'],
    [600 * 60, '600:00'],
    [Number.NaN, '00:00'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatPlaybackTime(seconds)).toBe(text);
  });
});

describe('skipSeconds', () => {
  // The skip depends on the length but not in proportion: 6 seconds for a preview of 30, yet 10
  // for one of 120. The wide skip is double in both cases.
  it.each([
    [30, false, 6],
    [30, true, 12],
    [120, false, 10],
    [120, true, 20],
  ])('a preview of %s s skips %s (wide: %s)', (duration, wide, seconds) => {
    expect(skipSeconds(duration, wide)).toBe(seconds);
  });
});

describe('handlePlayerKey', () => {
  const source = 'http://audio/a.wav';
  const model = { id: 1, title: 'Dust' };

  // Handles one key with a new player standing at 15 of 30 seconds, and returns that player with
  // the types of the dispatched actions. The middle position leaves room to see a move in either
  // direction.
  function press(code: string, init: KeyboardEventInit = {}, target?: HTMLElement) {
    const player = new FakeWaveformPlayer(document.createElement('div'), {} as never, 30);
    player.time = 15;
    const dispatch = vi.fn() as unknown as AppDispatch;
    const event = new KeyboardEvent('keydown', { code, ...init });
    // The event is handed straight to the handler and never dispatched on an element, so its
    // target would be null; it is defined by hand where a test needs one.
    if (target) Object.defineProperty(event, 'target', { value: target });
    handlePlayerKey(event, { player, source, model, dispatch });
    const types = vi
      .mocked(dispatch)
      .mock.calls.map(([action]) => (action as { type: number }).type);
    return { player, types };
  }

  // From 15 seconds, a plain arrow moves 6, giving 9 or 21, and with the meta key 12, giving 3 or
  // 27. ArrowUp goes back to the beginning.
  it.each([
    ['ArrowLeft', {}, 9],
    ['ArrowRight', {}, 21],
    ['ArrowLeft', { metaKey: true }, 3],
    ['ArrowRight', { metaKey: true }, 27],
    ['ArrowUp', {}, 0],
  ])('%s %j moves to %s s and starts playback', (code, init, time) => {
    const { player, types } = press(code, init);
    expect(player.time).toBe(time);
    expect(types).toEqual([ActionTypes.StartGlobalAudioPlayback]);
  });

  it('ArrowDown moves to the end and dispatches nothing', () => {
    const { player, types } = press('ArrowDown');
    expect(player.time).toBe(30);
    expect(types).toEqual([]);
  });

  it('Space pauses a playing preview and starts a paused one; Escape resets', () => {
    const dispatch = vi.fn() as unknown as AppDispatch;
    // One player and one spy serve the whole sequence, unlike press, which makes new ones for each
    // key.
    const player = new FakeWaveformPlayer(document.createElement('div'), {} as never);
    const key = (code: string) =>
      handlePlayerKey(new KeyboardEvent('keydown', { code }), { player, source, model, dispatch });
    key('Space');
    // The spy changes no state, so the first Space leaves the fake stopped; the test sets it
    // playing to reach the pause branch.
    player.playing = true;
    key('Space');
    key('Escape');
    expect(vi.mocked(dispatch).mock.calls.map(([action]) => action)).toEqual([
      {
        type: ActionTypes.StartGlobalAudioPlayback,
        data: { currentAudioSource: source, model },
      },
      { type: ActionTypes.PauseGlobalAudioPlayback },
      { type: ActionTypes.ResetGlobalAudioPlayback },
    ]);
  });

  // The targets are given as functions, so each element is created inside its own test.
  it.each([
    ['a text field', () => document.createElement('input')],
    ['a search field', () => Object.assign(document.createElement('input'), { type: 'search' })],
    ['a text area', () => document.createElement('textarea')],
    [
      'an editable block',
      () => Object.assign(document.createElement('div'), { contentEditable: 'true' }),
    ],
  ])('keys typed in %s are left to it', (_, target) => {
    const element = target();
    // jsdom does not derive isContentEditable from the attribute.
    if (element.contentEditable === 'true')
      Object.defineProperty(element, 'isContentEditable', { value: true });
    // Both checks below are needed: ArrowDown dispatches nothing, so only the position would give
    // it away, while Space and Escape would show in the actions.
    for (const code of ['Space', 'Escape', 'ArrowLeft', 'ArrowDown']) {
      const { player, types } = press(code, {}, element);
      expect(types).toEqual([]);
      expect(player.time).toBe(15);
    }
  });

  it('does nothing without a player or without a preview', () => {
    const dispatch = vi.fn() as unknown as AppDispatch;
    // Escape is a telling key here, since with a player and a preview it dispatches a reset even
    // when nothing is playing.
    const event = new KeyboardEvent('keydown', { code: 'Escape' });
    handlePlayerKey(event, { player: undefined, source, model, dispatch });
    handlePlayerKey(event, {
      player: new FakeWaveformPlayer(document.createElement('div'), {} as never),
      source: undefined,
      model,
      dispatch,
    });
    expect(dispatch).not.toHaveBeenCalled();
  });
});
