export * from './type-check';
export * from './error-guards';
export * from './assertion';
export * from './field-table';
