export * from './brovel-state';
export * from './brovel-actions';
export * from './brovel-slice';
export * from './brovel-on-disk';
export * from './fetch-owned-brovels';
export * from './read-local-brovel-state';
