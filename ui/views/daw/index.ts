export * from './quorin-management-reducer';
export * from './open-quorin-action';
