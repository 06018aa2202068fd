import type { Device, DeviceFsInfoMap } from '../../../shared';

/** An installed device whose version on disk is not its newest owned one. */
function isOutdated(device: Device, fsInfo: DeviceFsInfoMap): boolean {
  const info = fsInfo[device.productId];
  return info.installed && info.installedVersion !== device.latestOwnedVersion;
}

/** -1 when only `a` holds, 1 when only `b` holds, 0 otherwise. */
function firstWhere(a: boolean, b: boolean): number {
  return a === b ? 0 : a ? -1 : 1;
}

function byName(a: Device, b: Device): number {
  const nameA = a.fullName.toLowerCase();
  const nameB = b.fullName.toLowerCase();
  return nameA === nameB ? -1 : nameA < nameB ? -1 : 1;
}

/**
 * Outdated devices first, then those not installed, then those that need a sync, each group by
 * lower-cased full name. Without disk information for both, the name alone decides.
 */
export function defaultDeviceSorting(fsInfo: DeviceFsInfoMap): (a: Device, b: Device) => number {
  return (a, b) => {
    const infoA = fsInfo[a.productId];
    const infoB = fsInfo[b.productId];
    if (!infoA || !infoB) return byName(a, b);
    return (
      firstWhere(isOutdated(a, fsInfo), isOutdated(b, fsInfo)) ||
      firstWhere(!infoA.installed, !infoB.installed) ||
      firstWhere(infoA.syncNeeded, infoB.syncNeeded) ||
      byName(a, b)
    );
  };
}
