export * from './discovery-state-reducer';
export * from './server-sync-reducer';
export * from './discover-category-index-slice';
