import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { activeProfile } from '../../config/active-profile';
import { findPackageRoot } from '../config/app-files';
import { CRASH_REPORT_RELEASE, ENVIRONMENT } from '../config/build-values';

/** What the build fixes for the host's crash reports. */
export interface CrashReportingSettings {
  /** The project address; empty turns sending off. */
  dsn: string;
  release: string;
  environment: string;
  /** The application's folder: stack-frame paths are made relative to it. */
  appRoot: string;
}

/** The settings of this build. */
export function crashReportingSettings(): CrashReportingSettings {
  return {
    dsn: activeProfile.hostCrashReportDsn,
    release: CRASH_REPORT_RELEASE,
    environment: ENVIRONMENT,
    appRoot: findPackageRoot(path.dirname(fileURLToPath(import.meta.url))),
  };
}
