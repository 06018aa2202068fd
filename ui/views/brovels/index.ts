export * from './brovel-slice';
