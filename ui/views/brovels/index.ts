export * from './brovel-slice';
export * from './brovel-view';
export * from './missing-brovel-view';
