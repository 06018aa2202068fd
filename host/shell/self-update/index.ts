export * from './download-verified';
export * from './release-info';
export * from './release-version';
export * from './self-updater';
export * from './shell-updater-app';
export * from './version-store';
