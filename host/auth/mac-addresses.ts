import { createHash } from 'node:crypto';
import os from 'node:os';
import { assert } from '../../shared/checks/assertion';
import type { MacAddressesForUser } from '../../shared/model/auth';

/** The machine's network interfaces, by name, as the platform lists them. */
export type NetworkInterfaceLister = () => Record<string, unknown>;

const PLACEHOLDER_ADDRESSES = new Set(['ff:ff:ff:ff:ff:ff', '00:00:00:00:00:00']);

interface InterfaceAddress {
  family?: unknown;
  internal?: unknown;
  mac?: unknown;
}

function qualifies(address: InterfaceAddress): address is InterfaceAddress & { mac: string } {
  return (
    (address.family === 'IPv4' || address.family === 'IPv6') &&
    address.internal !== true &&
    typeof address.mac === 'string' &&
    !PLACEHOLDER_ADDRESSES.has(address.mac.toLowerCase())
  );
}

/** MD5 digests of the hardware addresses of external interfaces, one per qualifying address. */
export function getMacAddressesForUser(
  networkInterfaces: NetworkInterfaceLister = os.networkInterfaces,
): MacAddressesForUser {
  const macAddresses: string[] = [];
  for (const addresses of Object.values(networkInterfaces())) {
    assert(Array.isArray(addresses), 'expected network interface value to be an array');
    if (!Array.isArray(addresses)) continue;
    for (const address of addresses as InterfaceAddress[]) {
      if (address && qualifies(address)) {
        macAddresses.push(createHash('md5').update(address.mac).digest('hex'));
      }
    }
  }
  return { macAddresses };
}
