export * from './edition-words';
export * from './listing-anomalies';
export * from './list-quorin-installations';
export * from './latest-installation';
export * from './open-quorin';
export * from './is-quorin-running';
export { lineShowsBusyProcess } from './windows-running-check';
export { psShowsQuorin } from './mac-running-check';
