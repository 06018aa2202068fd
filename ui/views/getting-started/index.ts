export * from './activation-stepper-slice';
export * from './getting-started-view';
