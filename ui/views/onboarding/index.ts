export * from './task-id';
export * from './activation-actions';
export * from './get-or-create-activation-task';
export * from './commit-activation-state-action';
export * from './complete-task-action';
export * from './activation-reducer';
