export * from './timing-seam';
export * from './sleep';
export * from './backoff';
