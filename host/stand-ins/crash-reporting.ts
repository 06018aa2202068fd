import { reportToCrash } from '../platform/crash-reporting-seam';
import { log } from '../platform/log';

let started = false;

/**
 * Stands in for crash reporting; the host's entry calls it before anything else. Uncaught
 * exceptions are logged and reported and the host goes on; unhandled rejections are warnings.
 */
export function initCrashReporting(): void {
  if (started) return;
  started = true;
  process.on('uncaughtException', (error) => {
    log.error('Uncaught exception:', error);
    reportToCrash(error);
  });
  process.on('unhandledRejection', (reason) => {
    log.warn('Unhandled rejection:', reason);
    reportToCrash(reason);
  });
}
