export * from './server-sync-status-action';
export * from './sync-item-actions';
export * from './ms-since-last-sync';
