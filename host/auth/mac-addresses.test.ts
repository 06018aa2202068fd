import { createHash } from 'node:crypto';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAssertionSink } from '../../shared/checks/assertion';
import { getMacAddressesForUser } from './mac-addresses';

const md5 = (text: string) => createHash('md5').update(text).digest('hex');

const address = (mac: string, family = 'IPv4', internal = false) => ({ mac, family, internal });

afterEach(() => setAssertionSink(undefined));

describe('getMacAddressesForUser', () => {
  it('digests each qualifying address in the platform order, once per address', () => {
    const reply = getMacAddressesForUser(() => ({
      lo: [address('00:00:00:00:00:00', 'IPv4', true), address('00:00:00:00:00:00', 'IPv6', true)],
      eth0: [address('3c:22:fb:01:02:03'), address('3c:22:fb:01:02:03', 'IPv6')],
      wlan0: [address('a4:83:e7:0a:0b:0c', 'IPv6')],
    }));
    expect(reply).toEqual({
      macAddresses: [md5('3c:22:fb:01:02:03'), md5('3c:22:fb:01:02:03'), md5('a4:83:e7:0a:0b:0c')],
    });
    expect(reply.macAddresses[0]).toMatch(/^[0-9a-f]{32}$/);
  });

  it.each([
    ['an internal address', address('3c:22:fb:01:02:03', 'IPv4', true)],
    ['an all-zero hardware address', address('00:00:00:00:00:00')],
    ['the broadcast hardware address', address('FF:FF:FF:FF:FF:FF')],
    ['the broadcast hardware address in lower case', address('ff:ff:ff:ff:ff:ff')],
    ['another family', address('3c:22:fb:01:02:03', 'AF_PACKET')],
    ['a numeric family', { mac: '3c:22:fb:01:02:03', family: 4, internal: false }],
    ['no hardware address', { family: 'IPv4', internal: false }],
  ])('leaves out %s', (_label, entry) => {
    expect(getMacAddressesForUser(() => ({ eth0: [entry] }))).toEqual({ macAddresses: [] });
  });

  it('asserts that each interface lists its addresses and skips one that does not', () => {
    const report = vi.fn();
    setAssertionSink({ logError: () => {}, report });
    const reply = getMacAddressesForUser(() => ({
      odd: 'not a list',
      eth0: [address('3c:22:fb:01:02:03')],
    }));
    expect(reply.macAddresses).toHaveLength(1);
    expect(report.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'expected network interface value to be an array',
    ]);
  });

  it('reads the running machine without failing', () => {
    expect(Array.isArray(getMacAddressesForUser().macAddresses)).toBe(true);
  });
});
