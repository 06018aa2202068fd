export * from './activation-stepper-slice';
