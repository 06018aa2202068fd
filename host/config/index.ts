export * from './build-values';
export * from './endpoint-config';
export * from './platform-paths';
export * from './host-config';
export * from './user-agent';
export * from './app-data-folder';
