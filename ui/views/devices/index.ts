export * from './device-reducer';
export * from './clear-device-state-action';
export * from './devices-view';
export * from './missing-device-view';
