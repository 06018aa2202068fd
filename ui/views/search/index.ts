export * from './tag-reducer';
export * from './search-reducer';
