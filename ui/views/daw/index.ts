export * from './quorin-management-reducer';
export * from './start-quorin-installations-poller';
export * from './quorin-management-view';
