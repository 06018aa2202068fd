export { initCrashReporting, startCrashReporting } from './init-crash-reporting';
export type { CrashReportingHandle, CrashReportingSeams } from './init-crash-reporting';
export { crashReportingSettings } from './crash-reporting-settings';
export type { CrashReportingSettings } from './crash-reporting-settings';
export { buildCrashReportingOptions } from './crash-reporting-options';
export { dropSuppressedReports } from './suppressed-report-filter';
export { sendCrashMessage } from './crash-reporters';
export { EMUDHRA_BLOCKED_SPKI_SHA256 } from './blocked-spki-digests';
export type { BlocklistOptions } from './blocklist-options';
export { installCertificateBlocklist, blockedKeyError } from './install-certificate-blocklist';
export type { BlockedKeyError } from './install-certificate-blocklist';
export {
  installCertificateBlocklistInSession,
  CHROMIUM_FAIL,
  CHROMIUM_USE_DEFAULT,
} from './install-certificate-blocklist-in-session';
export type {
  CertificateVerifyingSession,
  SessionCertificateHook,
  SessionCertificateRequest,
  SessionCertificateVerdict,
} from './install-certificate-blocklist-in-session';
export {
  blocklistOptions,
  onBlockedHost,
  reportedHosts,
  createBlockedHostHandler,
} from './blocked-host-reporter';
export { spkiSha256 } from './spki-digest';
