import { activeProfile } from '../../config/active-profile';

/** Values fixed when the application is built. */
export const PRODUCT_VERSION = '3.3.1';
export const RELEASE_CHANNEL = activeProfile.channel;
/** Environment word: log lines, crash reports. */
export const ENVIRONMENT = activeProfile.environment;
export const CRASH_REPORT_RELEASE = `ostrivel_${PRODUCT_VERSION}`;
