import { log } from '../../platform/log';
import { reportToCrash } from '../../platform/crash-reporting-seam';

/** Only the first listing anomaly of the process is logged and reported. */
const ANOMALY_LIMIT = 1;

let anomalyCount = 0;

/** Logs `logParts` (or the error) at warning level and reports `error`, below the limit only. */
export function reportListingAnomaly(error: unknown, ...logParts: unknown[]): void {
  if (anomalyCount >= ANOMALY_LIMIT) return;
  anomalyCount += 1;
  log.warn(...(logParts.length > 0 ? logParts : [error]));
  reportToCrash(error);
}

/** For tests: a fresh process's count. */
export function resetListingAnomalies(): void {
  anomalyCount = 0;
}
