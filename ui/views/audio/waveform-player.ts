import WaveSurfer from 'wavesurfer.js';
import { isAbortError } from '../../../shared';

/** What the player bar hears from one waveform player. */
export interface WaveformPlayerEvents {
  /** The preview is loaded and decoded. */
  onReady(): void;
  /** The position advanced during playback. */
  onPlaying(): void;
  /** The user clicked into the wave. */
  onPositionMoved(): void;
  onFinish(): void;
  /** `abandoned`: the load was given up (the player went away), not a real failure. */
  onFailure(error: unknown, abandoned: boolean): void;
}

/** One waveform player instance drawing into one element. */
export interface WaveformPlayer {
  /** Completes when loaded; a failure is also told to `onFailure`. */
  load(address: string): Promise<void>;
  play(): void;
  pause(): void;
  isPlaying(): boolean;
  getDuration(): number;
  getCurrentTime(): number;
  setTime(seconds: number): void;
  /** Negative goes backwards. */
  skip(seconds: number): void;
  destroy(): void;
}

export type CreateWaveformPlayer = (
  container: HTMLElement,
  events: WaveformPlayerEvents,
) => WaveformPlayer;

/** The wave's three colours: the cursor, the part played and the rest. */
export const WAVEFORM_COLOURS = {
  cursor: '#111213',
  progress: '#ff5222',
  wave: 'rgba(17, 18, 19, 0.35)',
};

export const WAVEFORM_HEIGHT_PX = 44;

/** The player over the waveform library. */
export const createWaveSurferPlayer: CreateWaveformPlayer = (container, events) => {
  const surfer = WaveSurfer.create({
    container,
    height: WAVEFORM_HEIGHT_PX,
    normalize: true,
    cursorWidth: 2,
    cursorColor: WAVEFORM_COLOURS.cursor,
    progressColor: WAVEFORM_COLOURS.progress,
    waveColor: WAVEFORM_COLOURS.wave,
  });
  surfer.on('ready', () => events.onReady());
  surfer.on('audioprocess', () => events.onPlaying());
  surfer.on('interaction', () => events.onPositionMoved());
  surfer.on('finish', () => events.onFinish());
  surfer.on('error', (error: Error) => events.onFailure(error, isAbortError(error)));
  return {
    load: (address) => surfer.load(address),
    play: () => {
      surfer.play().catch((error: unknown) => {
        if (!isAbortError(error)) console.warn('Preview did not start:', error);
      });
    },
    pause: () => surfer.pause(),
    isPlaying: () => surfer.isPlaying(),
    getDuration: () => surfer.getDuration(),
    getCurrentTime: () => surfer.getCurrentTime(),
    setTime: (seconds) => surfer.setTime(seconds),
    skip: (seconds) => surfer.skip(seconds),
    destroy: () => surfer.destroy(),
  };
};
