export * from './device-folders';
