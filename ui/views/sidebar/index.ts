export * from './sidebar';
export * from './account-view';
