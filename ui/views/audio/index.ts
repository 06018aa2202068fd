export * from './audio-reducer';
export * from './audio-player';
