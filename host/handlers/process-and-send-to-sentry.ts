import { isAxiosError } from 'axios';
import { isErrnoException } from '../../shared/checks';
import { newestQuorinInstallation } from '../install/quorin-installations/latest-installation';
import { captureInScope } from '../crash-reporting/crash-report-scope';

export type CrashTags = Record<string, unknown>;

/** The application's locale, for the crash report's `language` tag. */
let localeOf: () => string = () => Intl.DateTimeFormat().resolvedOptions().locale;

/** Kept as a setter: the report is sent by name from everywhere; the shell comes later. */
export function setCrashReportLocale(locale: () => string): void {
  localeOf = locale;
}

/** Sends one crash report with the fingerprint [tag, ...] and the tags of the failing operation. */
export function processAndSendToSentry(
  error: unknown,
  tag: string,
  tags: CrashTags,
  extra: Record<string, unknown> = {},
): void {
  const fingerprint = [tag];
  const allTags: CrashTags = { ...tags };
  const allExtra: Record<string, unknown> = { ...extra };
  if (isAxiosError(error)) {
    fingerprint.push('network');
    if (error.code) fingerprint.push(error.code);
    allTags.url = error.config?.url;
    allTags.method = error.config?.method;
    allTags.status = error.response?.status;
  } else if (isErrnoException(error)) {
    if (error.code) fingerprint.push(error.code);
    allExtra.syscall = error.syscall;
    allExtra.path = error.path;
  }
  captureInScope(error, {
    fingerprint,
    tags: { ...allTags, language: localeOf(), newestQuorinInstallation },
    extra: allExtra,
  });
}
