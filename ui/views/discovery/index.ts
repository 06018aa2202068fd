export * from './discovery-state-reducer';
export * from './server-sync-reducer';
export * from './discover-category-index-slice';
export * from './discovery-view-main';
export * from './server-sync-actions';
export * from './catalogue-sync-actions';
export * from './server-sync-poller';
export * from './start-page-marker';
