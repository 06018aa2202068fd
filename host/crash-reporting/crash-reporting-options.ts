import type { NodeOptions } from '@sentry/node';
import { rewriteFramesIntegration } from '@sentry/node';
import type { CrashReportingSettings } from './crash-reporting-settings';
import { dropSuppressedReports } from './suppressed-report-filter';

/**
 * The client's options. Uncaught exceptions and unhandled rejections are heard by the host's own
 * process listeners, so that they are logged even when sending is off; the client only rewrites
 * frame paths and filters.
 */
export function buildCrashReportingOptions(settings: CrashReportingSettings): NodeOptions {
  return {
    dsn: settings.dsn,
    release: settings.release,
    environment: settings.environment,
    integrations: [rewriteFramesIntegration({ root: settings.appRoot })],
    beforeSend: dropSuppressedReports,
    sendClientReports: false,
    enableRuntimeChannelInjection: false,
    debug: false,
  };
}
