// The preview record and the player state live apart so that pack and patch can use the former
// while the latter uses them.
export * from './audio-file';
export * from './audio-state';
