/*
 * Tests the player bar and the playback buttons against a real store, with fake waveform players
 * in place of the waveform library. A test dispatches an action or clicks, then fires the waveform
 * events by hand through the latest fake, because the fake reports nothing on its own. The results
 * are read from the store, the page and the mocked analytics, notice and crash-report functions.
 * Those mocks are shared by the whole module and cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Pack, Patch } from '../../../shared';
import { newStore } from '../../store/new-store';
import { renderInPage } from '../../testing/render-in-page';
import {
  getPauseGlobalAudioPlaybackAction,
  getStartGlobalAudioPlaybackAction,
} from './audio-actions';
import { AudioPlaybackButton } from './audio-playback-button';
import { AudioPlayer } from './audio-player';
import { fakeWaveformPlayers } from './fake-waveform-player';

/**
 * vi.mock calls are moved above the imports, so the spies their factories return have to be
 * created in hoisted blocks too; plain constants would not be initialised yet.
 */
const sendEventToSegment = vi.hoisted(() => vi.fn());
const notifyError = vi.hoisted(() => vi.fn());
const reportError = vi.hoisted(() => vi.fn());
vi.mock('../../analytics/send-event-to-segment', () => ({ sendEventToSegment }));
vi.mock('../../notices/notify-error', () => ({ notifyError }));
vi.mock('../../crash-reporting/report-error', () => ({ reportError }));

const pack = {
  id: 7,
  title: 'Dusty Keys',
  coverPhoto: 'http://cdn/dusty.jpg',
  authorDisplayName: 'Brevinor',
} as Pack;
/**
 * The patch and its pack have different ids, 40 and 9, so a mix-up between the link's id and the
 * event's model id would show.
 */
const patch = {
  id: 40,
  patchName: 'Warm Pad 1.quorinpatch',
  packSet: [
    { id: 9, title: 'Neon Tapes', coverPhoto: 'http://cdn/neon.jpg', authorDisplayName: 'Ada' },
  ],
} as unknown as Patch;
const A = 'http://audio/a.wav';
const B = 'http://audio/b.wav';

/**
 * Mounts the player with the fake factory and a fresh store, and returns handles to both. The
 * duration, 30 seconds by default, is what each fake reports.
 */
function setUp(duration = 30) {
  const players = fakeWaveformPlayers(duration);
  const store = newStore();
  const view = { store, ...renderInPage(<AudioPlayer createPlayer={players.create} />, store) };
  // Wrapped in act so that the re-render and the player's effects have run by the time it returns;
  // the tests can then look at the fake straight away.
  const dispatch = (action: Parameters<typeof view.store.dispatch>[0]) =>
    act(() => void view.store.dispatch(action));
  const bar = () => view.container.querySelector('.audio-player') as HTMLElement;
  return { ...view, players, dispatch, bar };
}

// Clears the recorded calls; without it the exact call counts below would include calls from
// earlier tests.
beforeEach(() => vi.clearAllMocks());

describe('AudioPlayer', () => {
  it('is hidden with nothing set; a start loads the preview into the waveform and plays it when ready', () => {
    const { players, dispatch, bar } = setUp();
    expect(bar()).not.toHaveClass('show');
    // Mounting alone makes no waveform instance; the first one is made by a start.
    expect(players.made).toHaveLength(0);

    dispatch(getStartGlobalAudioPlaybackAction(A, pack));
    const player = players.latest();
    expect(player.container.id).toBe('waveform-player');
    expect(player.loaded).toEqual([A]);
    expect(bar()).toHaveClass('show');
    expect(screen.getByText('Loading audio...')).toBeInTheDocument();

    // The fake's load resolves without reporting ready, so the loading text stays until the test
    // sends the event itself.
    act(() => player.events.onReady());
    expect(screen.queryByText('Loading audio...')).not.toBeInTheDocument();
    expect(player.playing).toBe(true);
    // The first time is the position and the second the duration: nothing has been played yet, and
    // the fake's 30 seconds read "00:30".
    expect(screen.getAllByText(/^\d\d:\d\d$/).map((time) => time.textContent)).toEqual([
      '00:00',
      '00:30',
    ]);
    expect(screen.getByText('Dusty Keys')).toBeInTheDocument();
    expect(screen.getByText('Brevinor')).toBeInTheDocument();
    // The bar shows the small form of the cover, whose address is the pack's own with "_small"
    // appended.
    expect(bar().querySelector('.audio-player-coverart img')).toHaveAttribute(
      'src',
      'http://cdn/dusty.jpg_small',
    );
    expect(screen.getByRole('link')).toHaveAttribute('href', '/packs/7');
    expect(sendEventToSegment).toHaveBeenCalledExactlyOnceWith('User started playing some audio', {
      data: {
        modelId: 7,
        modelName: 'Pack',
        packName: 'Dusty Keys',
        audioTitle: 'Dusty Keys',
        currentAudioSource: A,
      },
    });
  });

  it('shows a patch with its first pack, links to that pack and names it in the event', () => {
    const { players, dispatch, bar } = setUp();
    dispatch(getStartGlobalAudioPlaybackAction(B, patch));
    act(() => players.latest().events.onReady());
    expect(screen.getByText('Warm Pad 1.quorinpatch')).toBeInTheDocument();
    expect(screen.getByText('Ada')).toBeInTheDocument();
    expect(bar().querySelector('img')).toHaveAttribute('src', 'http://cdn/neon.jpg_small');
    expect(screen.getByRole('link')).toHaveAttribute('href', '/packs/9');
    // The event is about the patch, with id 40 and its own name as the audio title, and takes only
    // the pack name from the first pack.
    expect(sendEventToSegment.mock.calls[0][1].data).toMatchObject({
      modelId: 40,
      modelName: 'Patch',
      packName: 'Neon Tapes',
      audioTitle: 'Warm Pad 1.quorinpatch',
    });
  });

  it('pauses and resumes the same preview without loading it again; another preview replaces the instance', () => {
    const { players, dispatch } = setUp();
    dispatch(getStartGlobalAudioPlaybackAction(A, pack));
    // Keeps the first instance, since latest() returns another one as soon as a second preview is
    // started.
    const first = players.latest();
    act(() => first.events.onReady());
    dispatch(getPauseGlobalAudioPlaybackAction());
    expect(first.playing).toBe(false);
    dispatch(getStartGlobalAudioPlaybackAction(A, pack));
    expect(first.playing).toBe(true);
    // Still one instance after the resume: the address matches the loaded one, so the player calls
    // play on it and makes no new one.
    expect(players.made).toHaveLength(1);

    dispatch(getStartGlobalAudioPlaybackAction(B, patch));
    // The old instance is destroyed and not merely paused, and the new one has loaded B alone.
    expect(first.destroyed).toBe(true);
    expect(players.made).toHaveLength(2);
    expect(players.latest().loaded).toEqual([B]);
  });

  it('ignores what a destroyed instance still reports, so a given-up load cannot reset the next preview', () => {
    const { players, dispatch, store } = setUp();
    dispatch(getStartGlobalAudioPlaybackAction(A, pack));
    const first = players.latest();
    dispatch(getStartGlobalAudioPlaybackAction(B, pack));
    // By now the player holds the second instance, so its identity check drops all three events.
    // Without that check the failure would reset B and the finish would pause it.
    act(() => {
      first.events.onFailure(new DOMException('aborted', 'AbortError'), true);
      first.events.onReady();
      first.events.onFinish();
    });
    expect(store.getState().audio).toMatchObject({
      currentAudioSource: B,
      playbackInitiated: true,
    });
    // The ready event of the first instance was dropped too; otherwise it would have sent a
    // playback event for a preview no longer set.
    expect(sendEventToSegment).not.toHaveBeenCalled();
  });

  // Each row gives a name, the abandoned flag and how many times the user is told. Both rows end
  // in the same reset state; they differ just in the notice and the crash report.
  it.each([
    ['an abandoned load resets quietly', true, 0],
    ['a failed load resets, tells the user and reports', false, 1],
  ])('%s', (_, abandoned, told) => {
    const { players, dispatch, store, bar } = setUp();
    // The failed load is also logged to the console, so that output is silenced here and restored
    // at the end.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    dispatch(getStartGlobalAudioPlaybackAction(A, pack));
    const failure = new Error('decode failed');
    act(() => players.latest().events.onFailure(failure, abandoned));
    expect(store.getState().audio).toEqual({ playbackInitiated: false });
    expect(bar()).not.toHaveClass('show');
    // The failure handler does not destroy the instance itself: its reset clears the source, and
    // the player's effect then does the destroying.
    expect(players.latest().destroyed).toBe(true);
    expect(notifyError).toHaveBeenCalledTimes(told);
    if (told) expect(notifyError).toHaveBeenCalledWith('Failed to load audio');
    expect(reportError).toHaveBeenCalledTimes(told);
    error.mockRestore();
  });

  it('a model that is an error object plays no further than ready', () => {
    const { players, dispatch, store } = setUp();
    // The start is accepted and the waveform loaded even though the model is an error; the check
    // comes with the ready event, which then resets instead of sending the analytics event.
    dispatch(getStartGlobalAudioPlaybackAction(A, new Error('pack gone')));
    act(() => players.latest().events.onReady());
    expect(notifyError).toHaveBeenCalledWith('Failed to load audio');
    expect(store.getState().audio.currentAudioSource).toBeUndefined();
    expect(sendEventToSegment).not.toHaveBeenCalled();
  });

  it('stores the time once per shown second and pauses at the end', () => {
    const { players, dispatch, store } = setUp();
    dispatch(getStartGlobalAudioPlaybackAction(A, pack));
    const player = players.latest();
    act(() => player.events.onReady());
    // 1.2 and 1.5 both round down to second 1, so the second of them changes nothing on screen;
    // 75.9 rounds down to 75, read as "01:15".
    for (const time of [1.2, 1.5, 75.9]) {
      player.time = time;
      act(() => player.events.onPlaying());
    }
    expect(screen.getByText('01:15')).toBeInTheDocument();
    act(() => player.events.onFinish());
    expect(store.getState().audio.playbackInitiated).toBe(false);
  });

  it('its own control only pauses; the close control unloads', () => {
    const { players, dispatch, store, bar } = setUp();
    dispatch(getStartGlobalAudioPlaybackAction(A, pack));
    act(() => players.latest().events.onReady());
    // The control is found by its label, which follows the play state: "Pause" while playing and
    // "Play" after the click.
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    // A pause keeps the address, which is what lets the next click resume; the close control
    // further down removes it.
    expect(store.getState().audio).toMatchObject({
      currentAudioSource: A,
      playbackInitiated: false,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(store.getState().audio.playbackInitiated).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Close player' }));
    expect(store.getState().audio).toEqual({ playbackInitiated: false });
    expect(bar()).not.toHaveClass('show');
  });

  it('hears the page-wide keys, but not keys typed in a field', () => {
    const { players, dispatch, store } = setUp();
    dispatch(getStartGlobalAudioPlaybackAction(A, pack));
    act(() => players.latest().events.onReady());
    // The field has to be in the page so that its key events bubble up to the window, where the
    // player listens, with the field as their target.
    const field = document.body.appendChild(document.createElement('input'));
    fireEvent.keyDown(field, { code: 'Space', key: ' ' });
    fireEvent.keyDown(field, { code: 'Escape' });
    // Had either key been heard, Space would have paused the preview or Escape would have reset
    // it.
    expect(store.getState().audio.playbackInitiated).toBe(true);
    fireEvent.keyDown(document.body, { code: 'Space', key: ' ' });
    expect(store.getState().audio.playbackInitiated).toBe(false);
    fireEvent.keyDown(document.body, { code: 'Escape' });
    expect(store.getState().audio.currentAudioSource).toBeUndefined();
    // The field was added outside the rendered tree, so it is removed by hand to keep it out of
    // later tests.
    field.remove();
  });

  it('Space or Enter on its own focused control toggles once per press', async () => {
    const { players, dispatch, store } = setUp();
    dispatch(getStartGlobalAudioPlaybackAction(A, pack));
    act(() => players.latest().events.onReady());
    const initiated = () => store.getState().audio.playbackInitiated;
    // userEvent is used here because it also performs the click that a browser makes from a key on
    // a focused button, which fireEvent.keyDown does not.
    screen.getByRole('button', { name: 'Pause' }).focus();
    await userEvent.keyboard(' ');
    // Space is handled by the page-wide listener while the button's own press is suppressed. If
    // both acted, the pause would be undone at once and this would still be true.
    expect(initiated()).toBe(false);
    await userEvent.keyboard(' ');
    expect(initiated()).toBe(true);
    // Enter is not suppressed on this control, so here the toggle comes from the button's own
    // click.
    await userEvent.keyboard('{Enter}');
    expect(initiated()).toBe(false);
  });

  it('resets the playback when it goes away', () => {
    const { players, dispatch, store, unmount } = setUp();
    dispatch(getStartGlobalAudioPlaybackAction(A, pack));
    // Unmounting clears the store as well, so no preview stays set with nothing left to play it.
    unmount();
    expect(players.latest().destroyed).toBe(true);
    expect(store.getState().audio).toEqual({ playbackInitiated: false });
  });
});

describe('AudioPlaybackButton', () => {
  it.each([
    ['square', 'icon-audio-play', 'icon-audio-stop'],
    ['circle', 'icon-audio-play-orange', 'icon-audio-stop-orange'],
  ])('the %s appearance shows %s, then %s while its preview plays', (appearance, idle, busy) => {
    // No player is mounted in these tests; the buttons follow the store alone, so a start shows as
    // playing without any waveform.
    const store = newStore();
    const { container } = renderInPage(
      <AudioPlaybackButton fullAudioSrcPath={A} model={pack} appearance={appearance} />,
      store,
    );
    // Read anew at each call, because the icon's reference changes with the play state.
    const icon = () => container.querySelector('use')?.getAttribute('href');
    expect(icon()).toBe(`#${idle}`);
    fireEvent.click(screen.getByRole('button'));
    expect(store.getState().audio).toEqual({
      currentAudioSource: A,
      playbackInitiated: true,
      model: pack,
    });
    expect(icon()).toBe(`#${busy}`);
    if (appearance === 'circle') expect(screen.getByRole('button')).toHaveClass('opaque');
    // A second click stops and unloads instead of pausing.
    fireEvent.click(screen.getByRole('button'));
    expect(store.getState().audio).toEqual({ playbackInitiated: false });
  });

  it('the button appearance carries its label; an unknown appearance draws an empty element', () => {
    renderInPage(
      <>
        <AudioPlaybackButton
          fullAudioSrcPath={A}
          model={pack}
          appearance="button"
          label="Listen now"
        />
        <AudioPlaybackButton fullAudioSrcPath={B} model={pack} appearance="banner" />
      </>,
      newStore(),
    );
    // Two components were rendered but one button exists: the unknown appearance yields an empty
    // span, with no control to press.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: /listen now/i })).toHaveClass('btn-outline-dark');
  });

  // Both buttons stand for A while B is set as playing, so both keep the idle label and can be
  // fetched by it.
  it('another preview playing leaves it idle; Space and Enter do not press it, Tab moves on', async () => {
    const store = newStore();
    renderInPage(
      <>
        <AudioPlaybackButton fullAudioSrcPath={A} model={pack} appearance="square" />
        <AudioPlaybackButton fullAudioSrcPath={A} model={pack} appearance="circle" />
      </>,
      store,
    );
    act(() => void store.dispatch(getStartGlobalAudioPlaybackAction(B, pack)));
    const [first, second] = screen.getAllByRole('button', { name: 'Play preview' });
    first.focus();
    await userEvent.keyboard(' {Enter}');
    // The source is still B; a press by either key would have started A in its place.
    expect(store.getState().audio.currentAudioSource).toBe(B);
    await userEvent.tab();
    expect(second).toHaveFocus();
    // Going back as well as forward shows that suppressing Space and Enter leaves Tab free in both
    // directions.
    await userEvent.tab({ shift: true });
    expect(first).toHaveFocus();
  });
});
