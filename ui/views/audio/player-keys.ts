/*
 * Turns page-wide key presses into moves of the waveform player and actions for the global audio
 * playback state. Seeking goes straight to the player, while start, pause and reset are dispatched
 * to the store. The arrow skips and the jump to the beginning also dispatch a start, so they set a
 * paused preview playing; the jump to the end does not.
 */
import type { AppDispatch } from '../../store/new-store';
import {
  getPauseGlobalAudioPlaybackAction,
  getResetGlobalAudioPlaybackAction,
  getStartGlobalAudioPlaybackAction,
  type AudioModel,
} from './audio-actions';
import type { WaveformPlayer } from './waveform-player';

/** The longest arrow skip, in seconds; shorter previews skip a fifth of their length. */
export const MAX_SKIP_SECONDS = 10;

/**
 * The cap applies before the doubling, so a wide skip can reach 20 seconds: a 30-second preview
 * gives 6 or 12, a 120-second one 10 or 20.
 */
export function skipSeconds(duration: number, wide: boolean): number {
  const step = Math.min(duration / 5, MAX_SKIP_SECONDS);
  return wide ? step * 2 : step;
}

/** A key typed into a field belongs to the field, not to the player. */
export function isEditableTarget(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  const tag = target.tagName;
  if (tag === 'TEXTAREA' || tag === 'SELECT') return true;
  if (tag !== 'INPUT') return false;
  const type = (target as HTMLInputElement).type;
  // Input types outside this list count as editable, so an unlisted type keeps its keys from the
  // player.
  return !['button', 'checkbox', 'radio', 'range', 'reset', 'submit', 'image', 'file'].includes(
    type,
  );
}

export interface PlayerKeyContext {
  player: WaveformPlayer | undefined;
  source: string | undefined;
  model: AudioModel | Error | undefined;
  dispatch: AppDispatch;
}

/** The player's page-wide keys, matched by physical key code. */
export function handlePlayerKey(event: KeyboardEvent, context: PlayerKeyContext): void {
  const { player, source, model, dispatch } = context;
  if (!player || !source || isEditableTarget(event.target)) return;
  const start = () => dispatch(getStartGlobalAudioPlaybackAction(source, model));
  switch (event.code) {
    case 'Space':
      // The player itself, not the store, decides whether Space pauses or starts.
      if (player.isPlaying()) dispatch(getPauseGlobalAudioPlaybackAction());
      else start();
      break;
    case 'Escape':
      dispatch(getResetGlobalAudioPlaybackAction());
      break;
    case 'ArrowLeft':
    case 'ArrowRight': {
      const seconds = skipSeconds(player.getDuration(), event.metaKey);
      player.skip(event.code === 'ArrowLeft' ? -seconds : seconds);
      start();
      break;
    }
    case 'ArrowUp':
      player.setTime(0);
      start();
      break;
    case 'ArrowDown':
      player.setTime(player.getDuration());
      break;
    default:
  }
}
