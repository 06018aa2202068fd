export * from './command-types';
export * from './commands';
export * from './contract';
export * from './envelopes';
export * from './host-config';
export * from './payloads';
export * from './process-role';
export * from './results';
