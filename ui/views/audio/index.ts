export * from './audio-reducer';
export * from './audio-actions';
export * from './base-audio-path';
export * from './audio-playback-button';
export * from './audio-player';
export * from './format-time';
export * from './waveform-player';
