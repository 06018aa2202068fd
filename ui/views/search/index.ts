export * from './tag-reducer';
export * from './search-reducer';
export * from './search-results-view';
