export * from './local-fs-reducer';
export * from './user-pack-reducer';
export * from './pack-reducer';
export * from './patch-reducer';
