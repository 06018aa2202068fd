import { typeCheck } from '../../shared';
import { reportError } from '../crash-reporting/report-error';
import { monotonicNow } from '../store/monotonic-clock';

/** Milliseconds since a sync item's stamp; -1 for a bad stamp (reported) or one in the future. */
export function msSinceLastSync(lastSync: number): number {
  try {
    typeCheck(Number.isFinite(lastSync), `Number.isFinite(lastSync) ${String(lastSync)}`);
    if (lastSync < 0) throw new Error('msSinceLastSync called with negative number');
    const elapsed = monotonicNow() - lastSync;
    return elapsed < 0 ? -1 : elapsed;
  } catch (error) {
    console.error(error);
    reportError(error);
    return -1;
  }
}
