import { describe, expect, it } from 'vitest';
import manifest from '../../package.json';
import {
  CRASH_REPORT_RELEASE,
  ENVIRONMENT,
  PRODUCT_VERSION,
  RELEASE_CHANNEL,
} from './build-values';
import { getUserAgent } from './user-agent';

describe('getUserAgent', () => {
  it.each([
    ['win32', 'Mozilla/5.0 (Windows) QuorinOstrivel/3.3.1'],
    ['darwin', 'Mozilla/5.0 (Macintosh) QuorinOstrivel/3.3.1'],
    ['linux', 'Mozilla/5.0 (Windows) QuorinOstrivel/3.3.1'],
  ] as const)('on %s reads %s', (platform, expected) => {
    expect(getUserAgent(platform)).toBe(expected);
  });

  it('removes every blank of the product name', () => {
    expect(getUserAgent('win32', { productName: ' A  Very Long Name ', version: '1.0' })).toBe(
      'Mozilla/5.0 (Windows) AVeryLongName/1.0',
    );
  });
});

describe('build values', () => {
  it('match the manifest and the default profile', () => {
    expect(PRODUCT_VERSION).toBe(manifest.version);
    expect({ RELEASE_CHANNEL, ENVIRONMENT, CRASH_REPORT_RELEASE }).toEqual({
      RELEASE_CHANNEL: 'latest',
      ENVIRONMENT: 'production',
      CRASH_REPORT_RELEASE: 'ostrivel_3.3.1',
    });
  });
});
