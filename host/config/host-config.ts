import type { BuildProfile } from '../../config/build-profile';
import { activeProfile } from '../../config/active-profile';
import type { HostConfig, PlatformFlags } from '../../shared/contract/host-config';
import type { PlatformFacts } from '../platform/platform-facts';
import { platformFacts } from '../platform/platform-facts';
import { buildEndpointConfig } from './endpoint-config';
import { buildPlatformPaths } from './platform-paths';

/** The four platform facts of the merged configuration. */
export function buildPlatformFlags(
  facts: Pick<PlatformFacts, 'platform' | 'arch' | 'cpuModels'>,
): PlatformFlags {
  const isMac = facts.platform === 'darwin';
  return {
    BUILD_ARCH: facts.arch,
    IS_MAC: isMac,
    IS_APPLE_SILICON: isMac && (facts.cpuModels[0]?.includes('Apple') ?? false),
    IS_WINDOWS: facts.platform === 'win32',
  };
}

/** Endpoint table, then folder table, then the four facts, in this key order. */
export function buildHostConfig(
  facts: PlatformFacts,
  profile: BuildProfile = activeProfile,
): HostConfig {
  return {
    ...buildEndpointConfig(profile),
    ...buildPlatformPaths(facts, profile.websiteUrl),
    ...buildPlatformFlags(facts),
  };
}

/** The host's merged configuration, built once at load; also the reply of GetConfig. */
export const hostConfig: Readonly<HostConfig> = Object.freeze(buildHostConfig(platformFacts()));
