/*
 * Checks that the configuration copy made for the log carries SHA-1 digests under the listed
 * endpoint keys and leaves other values readable, and that an endpoint without a text is reported.
 * The assertion sink is shared module state, so it is cleared after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAssertionSink } from '../../shared/checks';
import { configForLog, DIGESTED_CONFIG_KEYS, sha1Hex } from './config-for-log';

const config = {
  KELVANE_BACKEND_URL: 'http://127.0.0.1:47100',
  AUTH_SERVER_URL: 'http://127.0.0.1:47100/auth/login',
  KELVANE_AUDIO_BASE_URL: 'http://127.0.0.1:47100/audio',
  ACCOUNT_URL: 'http://127.0.0.1:47100/account/',
  PX_CDN_URL: 'http://127.0.0.1:47100/cdn/px',
  LATEST_QUORIN_URL: 'http://127.0.0.1:47100/site/updates_api/latest_quorin_installer/linux',
  IS_MAC: false,
};

afterEach(() => setAssertionSink(undefined));

describe('configForLog', () => {
  it('shows the five endpoints as 40-digit digests and every other key as it is', () => {
    const shown = configForLog(config);
    for (const key of DIGESTED_CONFIG_KEYS) {
      expect(shown[key]).toMatch(/^[0-9a-f]{40}$/);
      expect(shown[key]).toBe(sha1Hex(config[key]));
    }
    expect(shown.ACCOUNT_URL).toBe(config.ACCOUNT_URL);
    expect(shown.IS_MAC).toBe(false);
    // The digests go into a spread copy, so the object passed in keeps its plain address.
    expect(config.KELVANE_BACKEND_URL).toBe('http://127.0.0.1:47100');
  });

  it('asserts each digested value is a text', () => {
    const reported: string[] = [];
    setAssertionSink({ logError: () => {}, report: (error) => reported.push(error.message) });
    // The missing value is reported, then digested as the text "undefined": with a sink set, the
    // call returns instead of throwing.
    configForLog({ ...config, PX_CDN_URL: undefined });
    expect(reported).toEqual(['expected v to be a string']);
  });

  it('digests as SHA-1 in lower-case hexadecimal', () => {
    expect(sha1Hex('abc')).toBe('a9993e364706816aba3e25717850c26c9cd0d89d');
  });
});
