import { describe, expect, it } from 'vitest';
import {
  createAppleSiliconCdnLink,
  createDeviceCdnLink,
  createHiResAssetsCdnLink,
} from './cdn-links';

const BASE = 'http://127.0.0.1:9/px';

describe('content-delivery links', () => {
  it.each([
    ['darwin', `${BASE}/com.example.Synth-1.2.0-Mac.o45`],
    ['win32', `${BASE}/com.example.Synth-1.2.0-Win.o45`],
    ['linux', `${BASE}/com.example.Synth-1.2.0-Win.o45`],
  ] as const)('protected archive on %s', (platform, link) => {
    const device = { productId: 'com.example.Synth', latestOwnedVersion: '1.2.0' };
    expect(createDeviceCdnLink(device, platform, BASE)).toBe(link);
  });

  it('unprotected archive has no platform word and ends ".zip"', () => {
    const device = {
      productId: 'se.vantorels.Tessit',
      latestOwnedVersion: '1.0.0d5',
      noCopyProtection: true,
    };
    expect(createDeviceCdnLink(device, 'darwin', BASE)).toBe(
      `${BASE}/optionals/se.vantorels.Tessit-1.0.0d5.zip`,
    );
  });

  it('component links', () => {
    expect(createHiResAssetsCdnLink('us.noiseengineering.MIV', '2018.10.15', BASE)).toBe(
      `${BASE}/hiresassets/us.noiseengineering.MIV-2018.10.15-ha.zip`,
    );
    expect(createAppleSiliconCdnLink('com.sugarbytes.PitchDelay', '1.0.5', BASE)).toBe(
      `${BASE}/arm64/com.sugarbytes.PitchDelay-1.0.5-arm64.zip`,
    );
  });

  it('keeps a record text inside its path segment', () => {
    const device = { productId: '../../admin?x=', latestOwnedVersion: '1.0.0/#' };
    const link = new URL(createDeviceCdnLink(device, 'win32', BASE));
    expect(link.pathname).toBe('/px/..%2F..%2Fadmin%3Fx%3D-1.0.0%2F%23-Win.o45');
    expect(link.search).toBe('');
    expect(link.hash).toBe('');
  });
});
