/*
 * Draws a preview's play control in one of several appearances and turns its clicks into store
 * actions. It plays nothing itself: the audio player watches the same state and makes the sound.
 * Whether play or stop is shown comes from the store and not from local state, so a stop, pause or
 * end that happens elsewhere shows here too.
 */
import { memo, type MouseEvent } from 'react';
import { useDispatch, useSelector } from '../../store/store-hooks';
import { BrevinorIcon } from '../../widgets/icons/brevinor-icon';
import {
  getResetGlobalAudioPlaybackAction,
  getStartGlobalAudioPlaybackAction,
  type AudioModel,
} from './audio-actions';
import { suppressKeys } from './suppress-keys';

export type AudioPlaybackAppearance = 'square' | 'button' | 'circle';

export interface AudioPlaybackButtonProps {
  /**
   * Compared as an exact string with the address in the store, so it must be the same text that a
   * start puts there.
   */
  fullAudioSrcPath: string;
  model: AudioModel | Error | undefined;
  appearance: AudioPlaybackAppearance | string;
  /** The text of the "button" appearance. */
  label?: string;
}

// Space and Enter do not press the control: the player's page-wide keys handle Space.
const ignoreActivation = suppressKeys([' ', 'Enter']);

/**
 * Plays a preview in the page's one player; a click on the playing preview stops and unloads it.
 * Each button re-renders only when its own preview starts or stops playing.
 */
export const AudioPlaybackButton = memo(function AudioPlaybackButton({
  fullAudioSrcPath,
  model,
  appearance,
  label,
}: AudioPlaybackButtonProps) {
  const dispatch = useDispatch();
  // A paused preview counts as not playing, so the next click dispatches a start with the same
  // address, which resumes the loaded waveform instead of resetting it.
  const playing = useSelector(
    (state) => state.audio.playbackInitiated && state.audio.currentAudioSource === fullAudioSrcPath,
  );
  // The click is kept from the surroundings, so a button placed inside a link or a clickable card
  // does not set that off as well.
  const toggle = (event: MouseEvent) => {
    event.preventDefault();
    event.stopPropagation();
    dispatch(
      playing
        ? getResetGlobalAudioPlaybackAction()
        : getStartGlobalAudioPlaybackAction(fullAudioSrcPath, model),
    );
  };
  // Both key events are covered because browsers press a focused button on Enter at keydown but on
  // Space at keyup.
  const common = {
    type: 'button' as const,
    onClick: toggle,
    onKeyDown: ignoreActivation,
    onKeyUp: ignoreActivation,
    'aria-pressed': playing,
  };
  const iconLabel = playing ? 'Stop preview' : 'Play preview';

  switch (appearance) {
    case 'square':
      return (
        <button {...common} className="audio-playback-button" aria-label={iconLabel}>
          <BrevinorIcon
            iconId={playing ? 'icon-audio-stop' : 'icon-audio-play'}
            width={27}
            height={27}
          />
        </button>
      );
    case 'button':
      return (
        <button {...common} className="btn btn-outline-dark audio-playback-button-labelled">
          <i className="bi bi-caret-right-fill me-5" aria-hidden />
          {label}
        </button>
      );
    case 'circle':
      return (
        <button
          {...common}
          className={`pack-item-playbutton${playing ? ' opaque' : ''}`}
          aria-label={iconLabel}
        >
          <BrevinorIcon
            iconId={playing ? 'icon-audio-stop-orange' : 'icon-audio-play-orange'}
            width={40}
            height={40}
          />
        </button>
      );
    default:
      return <span />;
  }
});
