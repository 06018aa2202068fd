export * from './checks';
export * from './model';
export * from './contract';
export * from './timing';
export * from './format';
