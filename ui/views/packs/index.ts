export * from './local-fs-reducer';
export * from './user-pack-reducer';
export * from './pack-reducer';
export * from './patch-reducer';
export * from './pack-detail-view';
export * from './my-packs';
