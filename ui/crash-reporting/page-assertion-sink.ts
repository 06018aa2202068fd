import { setAssertionSink } from '../../shared';
import { reportError } from './report-error';

/** Failed soft assertions go to the page's console error output and its crash reporting. */
export function wirePageAssertionSink(): void {
  setAssertionSink({
    logError: (...parts) => console.error(...parts),
    report: (error) => {
      reportError(error);
    },
  });
}
