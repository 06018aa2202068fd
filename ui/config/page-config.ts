import type { HostConfig } from '../../shared';
import type { SafeConfig } from '../host-channel/safe-config';

/** The bridge's table overlaid by the host's configuration (the GetConfig reply). */
export type PageConfig = SafeConfig & Partial<HostConfig>;

/** Lays the host's reply over the bridge's table; the reply's values win. */
export function buildPageConfig(safeConfig: SafeConfig, hostReply: unknown): PageConfig {
  const reply = typeof hostReply === 'object' && hostReply !== null ? hostReply : {};
  return { ...safeConfig, ...(reply as Partial<HostConfig>) };
}

/**
 * The page configuration every module reads. It is one object for the page's life, filled at
 * start-up by `installPageConfig`, so imports made before then see it once it is in place.
 */
export const config = {} as PageConfig;

export function installPageConfig(next: PageConfig): void {
  const current = config as unknown as Record<string, unknown>;
  for (const key of Object.keys(current)) delete current[key];
  Object.assign(config, next);
}
