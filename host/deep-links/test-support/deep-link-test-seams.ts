import { afterEach, beforeEach } from 'vitest';
import { resetTimingSeam, setTimingSeam } from '../../../shared/timing';
import { setAssertionSink } from '../../../shared/checks/assertion';
import { setCrashReporter } from '../../platform/crash-reporting-seam';
import { setLogger } from '../../platform/log';
import { PAGE_READY_TIMEOUT_MS } from '../wait-for-page';
import type { RecordedLog } from './fake-deep-link-host';
import { recordingLogger } from './fake-deep-link-host';

export interface DeepLinkSeams {
  log: RecordedLog;
  reports: unknown[];
  assertions: string[];
  /** Every pause asked for, in order (the page wait's timeout is never let fire). */
  pauses: number[];
}

/** Pauses end at once, jitter is zero, and the log, crash reports and assertions are recorded. */
export function useDeepLinkSeams(): DeepLinkSeams {
  const seams: DeepLinkSeams = { log: recordingLogger(), reports: [], assertions: [], pauses: [] };
  beforeEach(() => {
    seams.log = recordingLogger();
    seams.reports = [];
    seams.assertions = [];
    seams.pauses = [];
    setLogger(seams.log);
    setCrashReporter((error) => seams.reports.push(error));
    setAssertionSink({
      logError: () => {},
      report: (error) => seams.assertions.push(error.message),
    });
    setTimingSeam({
      random: () => 0,
      setTimer: (callback, ms) => {
        seams.pauses.push(ms);
        if (ms !== PAGE_READY_TIMEOUT_MS) setImmediate(callback);
      },
    });
  });
  afterEach(() => {
    resetTimingSeam();
    setLogger(undefined);
    setCrashReporter(undefined);
    setAssertionSink(undefined);
  });
  return seams;
}

/** Lets queued callbacks and immediate timers run. */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setImmediate(resolve));
}
