export {
  sleep,
  backoffTime,
  BACKOFF_BASE_MS,
  BACKOFF_CAP_MS,
  setTimingSeam,
  resetTimingSeam,
} from '../../shared/timing';
export * from './log';
export * from './crash-reporting-seam';
export * from './shell-opener';
export * from './process-tool';
export * from './platform-facts';
export * from './registry-reader';
export * from './win-reg-querier';
export * from './credentials-cipher';
