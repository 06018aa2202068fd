/*
 * Works out what is on disk for a list of requested devices. The result starts with a "not
 * installed" record per device, then candidate folders are gathered from two places: the device
 * folder under `PX_PATH` and the optional-device folder that the version selects. Evaluations run
 * concurrently and write into the shared result under the product id they find. Both listings must
 * succeed before any evaluation starts, so a listing error rejects the whole call.
 */
import path from 'node:path';
import type { Device, DeviceFsInfo, DeviceFsInfoMap } from '../../../shared/model/device';
import type { QuorinMajor } from '../../../shared/model/quorin-installation';
import type { Version } from '../../../shared/model/version';
import { hostConfig } from '../../config/host-config';
import { log } from '../../platform/log';
import type { ContentConfig } from '../components/content-config';
import { getOptionalPxPath } from '../components/optional-px-path';
import { needsLegacyOptionalPath } from '../components/version-gates';
import { isPotentialDevice, listOrCreateDeviceDirs } from '../device-folders/device-dirs';
import { listOrCreate } from '../device-folders/list-dir';
import { evaluateDeviceFolder } from './evaluate-device-folder';
import { isLegacyOptionalFolder } from './legacy-optional-ids';

interface Candidate {
  folder: string;
  withSyncTest: boolean;
  /** Entry name in the device folder, for protected candidates. */
  deviceDirName?: string;
}

function notFound(productId: string): DeviceFsInfo {
  return {
    productId,
    installed: false,
    taggedForDeletion: false,
    syncNeeded: false,
    containsMetadataFile: false,
  };
}

async function protectedCandidates(
  devices: readonly Device[],
  pxPath: string,
): Promise<Candidate[]> {
  const ids = devices.map((d) => d.productId);
  // The prefix test is only a coarse, case-sensitive filter: the id "acme.bass" also lets
  // "acme.bassline.1.0" through. Legacy optional names are dropped here even when a requested id
  // matches.
  return (await listOrCreateDeviceDirs(pxPath))
    .filter((name) => ids.some((id) => name.startsWith(id)) && !isLegacyOptionalFolder(name))
    .map((name) => ({ folder: path.join(pxPath, name), withSyncTest: true, deviceDirName: name }));
}

async function optionalCandidates(
  quorinVersion: Version,
  highestEligibleMajorVersion: QuorinMajor | undefined,
  config: ContentConfig,
): Promise<Candidate[]> {
  const folder = getOptionalPxPath(quorinVersion, highestEligibleMajorVersion, config);
  // Takes the same version arguments as the path lookup above; keep them equal, or the flag may
  // not fit the folder being listed.
  const withSyncTest = !needsLegacyOptionalPath(quorinVersion, highestEligibleMajorVersion);
  // Names are not matched against the requested devices here, so the evaluation receives the
  // device list along with each folder.
  return (await listOrCreate(folder)).map((name) => ({
    folder: path.join(folder, name),
    withSyncTest,
  }));
}

/**
 * What the device folders hold for each requested device: one entry per device, keyed by its
 * product id. Every candidate folder is evaluated at the same time; a folder that fails is logged
 * and left out.
 */
export async function getLocalDeviceInfo(
  devices: readonly Device[],
  quorinVersion: Version,
  highestEligibleMajorVersion?: QuorinMajor,
  config: ContentConfig = hostConfig,
): Promise<DeviceFsInfoMap> {
  const result: DeviceFsInfoMap = {};
  // Filled in first so that a device without a usable folder still has an entry. Repeated product
  // ids share one.
  for (const device of devices) result[device.productId] = notFound(device.productId);

  const candidates = [
    ...(await protectedCandidates(devices, config.PX_PATH)),
    ...(await optionalCandidates(quorinVersion, highestEligibleMajorVersion, config)),
  ];
  await Promise.all(
    candidates.map(async (candidate) => {
      // Caught per folder because one rejection would make `Promise.all` reject and lose the
      // results of the others.
      try {
        // Optional candidates carry no `deviceDirName` and skip this check.
        if (
          candidate.deviceDirName !== undefined &&
          !(await isPotentialDevice(candidate.deviceDirName, config.PX_PATH))
        ) {
          return;
        }
        const info = await evaluateDeviceFolder({
          folder: candidate.folder,
          devices,
          withSyncTest: candidate.withSyncTest,
          inDeviceFolder: candidate.deviceDirName !== undefined,
          quorinVersion,
          isAppleSilicon: config.IS_APPLE_SILICON,
          cdnUrl: config.PX_CDN_URL,
        });
        // Without a record from the evaluation, the default entry stays.
        if (info) result[info.productId] = info;
      } catch (error) {
        log.warn(`error looking for PXs in ${candidate.folder}:`, error);
      }
    }),
  );
  return result;
}
