export * from './quorin-management-reducer';
