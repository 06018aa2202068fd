import { createHash } from 'node:crypto';
import { assert } from '../../shared/checks';

/** The endpoint keys that the start-up log shows only as digests. */
export const DIGESTED_CONFIG_KEYS = [
  'KELVANE_BACKEND_URL',
  'AUTH_SERVER_URL',
  'KELVANE_AUDIO_BASE_URL',
  'LATEST_QUORIN_URL',
  'PX_CDN_URL',
] as const;

export function sha1Hex(text: string): string {
  return createHash('sha1').update(text).digest('hex');
}

/** A copy of the configuration with the five endpoint values replaced by their SHA-1 digests. */
export function configForLog(config: object): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...config };
  for (const key of DIGESTED_CONFIG_KEYS) {
    const value = copy[key];
    assert(typeof value === 'string', 'expected v to be a string');
    copy[key] = sha1Hex(String(value));
  }
  return copy;
}
