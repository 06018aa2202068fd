export * from './auto-update';
export * from './update-client';
export * from './update-environment';
export * from './update-item-states';
export * from './update-loop';
export * from './update-menu-item';
