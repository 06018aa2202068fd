export * from './device-reducer';
