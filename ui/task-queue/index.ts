export * from './task-kind';
export * from './task-error';
export * from './task';
export * from './task-queue';
export * from './task-handler';
export * from './global-task-handler';
export * from './use-queue-info';
export * from './use-task-info';
