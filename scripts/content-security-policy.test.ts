/*
 * Checks the policy builder against the two real profiles, local and production. The expected
 * origins are written out in full, so a host changed in a profile has to be changed here too.
 * Policies are compared one directive at a time, so the order of directives does not matter, while
 * the order of sources inside one does wherever toEqual is used.
 */
import { describe, expect, it } from 'vitest';
import { localProfile } from '../config/local';
import { productionProfile } from '../config/production';
import { analyticsIngestHost } from '../config/analytics-ingest-host';
import { contentSecurityPolicy, originOf, serviceOrigins } from './content-security-policy';

/**
 * Gives the sources of one directive as a list, or undefined when the policy lacks it. The space
 * after the name keeps it from matching a longer one, and slice(1) drops the name itself.
 */
const directive = (policy: string, name: string) =>
  policy
    .split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe("the page's content security policy", () => {
  it('lets the local build reach only the stand-in services', () => {
    expect(serviceOrigins(localProfile)).toEqual(['http://127.0.0.1:47100']);
    const policy = contentSecurityPolicy(localProfile);
    expect(directive(policy, 'connect-src')).toEqual(['http://127.0.0.1:47100']);
    expect(directive(policy, 'default-src')).toEqual(["'none'"]);
    expect(directive(policy, 'frame-src')).toEqual(["'none'"]);
  });

  it('never lets a page script read files: no file origin for network reads', () => {
    for (const profile of [localProfile, productionProfile]) {
      const connect = directive(contentSecurityPolicy(profile), 'connect-src') ?? [];
      expect(connect).not.toContain("'self'");
      // Accepts bare http or https origins: a file: address or an origin followed by a path fails.
      expect(connect.every((origin) => /^https?:\/\/[^/]+$/.test(origin))).toBe(true);
    }
  });

  it('names each of the production hosts once', () => {
    // Repeated origins collapse into one, and the rest keep the order in which serviceOrigins
    // collects the addresses.
    expect(serviceOrigins(productionProfile)).toEqual([
      'https://api.kelvane.example',
      'https://account.vantorel.example',
      'https://cdn.vantorel.example',
      'https://www.vantorel.example',
      'https://api.segment.example',
      'https://cdn.segment.example',
    ]);
  });

  it("shows the video service's still images, and reads nothing else from it", () => {
    const policy = contentSecurityPolicy(productionProfile);
    expect(directive(policy, 'img-src')).toContain('https://img.video.example');
    expect(directive(policy, 'connect-src')).not.toContain('https://img.video.example');
    expect(directive(contentSecurityPolicy(localProfile), 'img-src')).toEqual([
      "'self'",
      'data:',
      'blob:',
      'http://127.0.0.1:47100',
    ]);
  });

  it.each([
    ['http://host-public-key@127.0.0.1:47100/1', 'http://127.0.0.1:47100'],
    ['api.segment.example/v1', 'https://api.segment.example'],
    ['', undefined],
  ])('originOf(%s)', (address, expected) => {
    expect(originOf(address)).toBe(expected);
  });

  it('gives the analytics host the scheme of the analytics services', () => {
    expect(analyticsIngestHost(localProfile)).toBe('http://127.0.0.1:47100/analytics/v1');
    // This address has no scheme, so originOf completes it with https.
    expect(analyticsIngestHost(productionProfile)).toBe('api.segment.example/v1');
  });
});
