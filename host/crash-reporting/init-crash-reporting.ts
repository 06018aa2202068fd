import * as Sentry from '@sentry/node';
import { setAssertionSink } from '../../shared/checks';
import { setScopedCrashReporter } from './crash-report-scope';
import { reportToCrash, setCrashReporter } from '../platform/crash-reporting-seam';
import type { Logger } from '../platform/log';
import { log } from '../platform/log';
import { buildCrashReportingOptions } from './crash-reporting-options';
import type { CrashReportingSettings } from './crash-reporting-settings';
import { crashReportingSettings } from './crash-reporting-settings';
import {
  captureFailure,
  captureFailureInScope,
  captureUncaughtException,
  captureUnhandledRejection,
} from './crash-reporters';
import type { ProcessEvents } from './process-failure-listeners';
import { listenForProcessFailures } from './process-failure-listeners';

export interface CrashReportingHandle {
  /** False when the address is empty (or the client could not start): nothing is sent. */
  readonly sending: boolean;
  /** Resolves once the reports so far are sent, or after `timeoutMs`. */
  flush(timeoutMs?: number): Promise<boolean>;
  /** Stops listening, puts the default reporters back and closes the client. */
  stop(): Promise<void>;
}

export interface CrashReportingSeams {
  processEvents?: ProcessEvents;
  log?: Logger;
}

/**
 * Starts the client with `settings` and routes the host's reports to it: the crash seam, the
 * scoped reports, the soft assertion and the process's uncaught failures. Never throws.
 */
export function startCrashReporting(
  settings: CrashReportingSettings,
  seams: CrashReportingSeams = {},
): CrashReportingHandle {
  const logger = seams.log ?? log;
  let client: Sentry.NodeClient | undefined;
  if (settings.dsn) {
    try {
      client = Sentry.initWithoutDefaultIntegrations(buildCrashReportingOptions(settings));
    } catch (error) {
      logger.error('Crash reporting could not start:', error);
    }
  }
  setCrashReporter(captureFailure);
  setScopedCrashReporter(captureFailureInScope);
  setAssertionSink({
    logError: (...parts) => logger.error(...parts),
    report: (error) => reportToCrash(error),
  });
  const stopListening = listenForProcessFailures(seams.processEvents ?? process, {
    log: logger,
    reportUncaught: captureUncaughtException,
    reportRejection: captureUnhandledRejection,
  });
  return {
    sending: client !== undefined,
    flush: async (timeoutMs = 2000) => (client ? client.flush(timeoutMs) : true),
    stop: async () => {
      stopListening();
      setCrashReporter(undefined);
      setScopedCrashReporter(undefined);
      setAssertionSink(undefined);
      if (client) {
        await client.close(2000);
        Sentry.getCurrentScope().setClient(undefined);
      }
    },
  };
}

let started: CrashReportingHandle | undefined;

/** Starts crash reporting with this build's settings, once per process. */
export function initCrashReporting(): void {
  started ??= startCrashReporting(crashReportingSettings());
}
