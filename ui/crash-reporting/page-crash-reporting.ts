import * as Sentry from '@sentry/browser';
import { getSafeConfig } from '../host-channel/safe-config';
import { findAppPath } from './app-path';
import { filterPageEvent } from './filter-page-event';
import { wirePageAssertionSink } from './page-assertion-sink';

export interface PageCrashReportingOptions {
  /** The page's location path; the window's own by default. */
  pathname?: string;
  /** The build settings from the bridge by default; an empty DSN leaves reporting off. */
  dsn?: string;
  release?: string;
  environment?: string;
  transport?: Sentry.BrowserOptions['transport'];
}

/** The folder of the application's files, fixed for the page's load; absent when unknown. */
export let appPath: string | undefined;

function releaseFromSettings(): string | undefined {
  const settings = getSafeConfig();
  if (settings?.QSPLUS_SENTRY_RELEASE) return settings.QSPLUS_SENTRY_RELEASE;
  return settings?.QSPLUS_VERSION ? `ostrivel_${settings.QSPLUS_VERSION}` : undefined;
}

/** Sets up the page's crash reporting; the page runs it before any other module of its own. */
export function initPageCrashReporting(options: PageCrashReportingOptions = {}): void {
  wirePageAssertionSink();
  const pathname = options.pathname ?? window.location.pathname;
  appPath = findAppPath(pathname);
  const settings = getSafeConfig();
  const dsn = options.dsn ?? settings?.QSPLUS_SENTRY_DSN ?? '';
  if (dsn === '') return;
  Sentry.init({
    dsn,
    release: options.release ?? releaseFromSettings(),
    environment: options.environment ?? settings?.QSPLUS_ENV ?? 'production',
    beforeSend: (event, hint) => filterPageEvent(event, hint, appPath),
    ...(options.transport ? { transport: options.transport } : {}),
  });
  if (appPath === undefined) {
    Sentry.captureMessage(
      `bad window.location.pathname: "${pathname}" when trying to figure out appPath`,
    );
  }
}
