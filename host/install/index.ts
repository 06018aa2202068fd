export * from './device-folders';
export * from './quorin-installations';
