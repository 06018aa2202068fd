/*
 * Checks how the page configuration is merged from the bridge's table and the host's reply, and
 * how it is installed into the one object that other modules import.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HostConfig } from '../../shared';
import type { SafeConfig } from '../host-channel/safe-config';
import { buildPageConfig, config, installPageConfig } from './page-config';

const safe: SafeConfig = {
  KELVANE_BACKEND_URL: 'http://127.0.0.1:1',
  AUTH_SERVER_URL: 'http://127.0.0.1:1/auth/login',
  KELVANE_AUDIO_BASE_URL: 'http://127.0.0.1:1/audio',
  ACCOUNT_URL: 'http://127.0.0.1:1/account/',
  PX_CDN_URL: 'http://127.0.0.1:1/cdn/px',
  STATIC_CDN_URL: 'http://127.0.0.1:1/cdn/kelvane',
  QSPLUS_ENV: 'production',
  SEGMENT_WRITE_KEY: 'key',
};

describe('page configuration', () => {
  // The configuration object belongs to the module, so values installed by one test would
  // otherwise stay for the next.
  afterEach(() => installPageConfig({} as never));

  it('lays the host reply over the bridge table, the reply winning', () => {
    const reply: Partial<HostConfig> = {
      KELVANE_BACKEND_URL: 'http://127.0.0.1:2',
      LATEST_QUORIN_URL: 'http://127.0.0.1:1/site/updates_api/latest_quorin_installer/mac',
      IS_MAC: true,
    };
    expect(buildPageConfig(safe, reply)).toEqual({ ...safe, ...reply });
  });

  // Null needs its own case because its typeof is "object", and spreading "text" would add the
  // keys 0 to 3.
  it.each([undefined, null, 'text'])('keeps the bridge table for a reply of %j', (reply) => {
    expect(buildPageConfig(safe, reply)).toEqual(safe);
  });

  it('fills the one shared object, replacing what an earlier install left', () => {
    const seen = config;
    installPageConfig({ ...safe, IS_WINDOWS: true });
    installPageConfig(safe);
    // Identity matters as well as content: importers hold this very object, and IS_WINDOWS from
    // the first install must be gone.
    expect(config).toBe(seen);
    expect(config).toEqual(safe);
  });
});
