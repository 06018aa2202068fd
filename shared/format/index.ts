export * from './bytes-to-size';
