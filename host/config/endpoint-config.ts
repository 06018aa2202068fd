import type { BuildProfile } from '../../config/build-profile';
import { activeProfile } from '../../config/active-profile';
import type { EndpointConfig } from '../../shared/contract/host-config';

/** Throws "<value> is not a string" for anything but a text. */
export function checkIsString(value: unknown): string {
  if (typeof value !== 'string') throw new Error(`${String(value)} is not a string`);
  return value;
}

/** The endpoint table of a build profile. */
export function buildEndpointConfig(profile: BuildProfile): EndpointConfig {
  const backend = checkIsString(profile.backendUrl);
  return {
    KELVANE_BACKEND_URL: backend,
    AUTH_SERVER_URL: `${backend}/auth/login`,
    KELVANE_AUDIO_BASE_URL: `${backend}/audio`,
    ACCOUNT_URL: checkIsString(profile.accountUrl),
    PX_CDN_URL: `${profile.cdnUrl}/px`,
    STATIC_CDN_URL: `${profile.cdnUrl}/kelvane`,
    QSPLUS_ENV: profile.environment,
  };
}

/** The service addresses of this build. */
export const endpointConfig: Readonly<EndpointConfig> = Object.freeze(
  buildEndpointConfig(activeProfile),
);
