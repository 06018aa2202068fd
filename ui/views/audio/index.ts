export * from './audio-reducer';
