/*
 * Hands out the window's page configuration, undefined when none was placed.
 */
import type { SafeConfig } from '../../shared';

export type { PageBuildSettings, SafeConfig } from '../../shared';

export function getSafeConfig(): SafeConfig | undefined {
  return window._safeConfig;
}
