import type { Brovel } from '../../shared/model/brovel';
import type { Device, DeviceFsInfoMap } from '../../shared/model/device';
import type { LocalFsState } from '../../shared/model/pack';
import type { QuorinInstallation } from '../../shared/model/quorin-installation';
import type { Version } from '../../shared/model/version';
import type { BrovelInstallContext } from '../install/brovels';
import { getInstalledBrovelNames, installBrovel, uninstallBrovel } from '../install/brovels';
import { getLocalDeviceInfo } from '../install/local-device-info';
import type { PackWithMetadata } from '../install/packs';
import {
  installPack,
  openPackFolderLocation,
  openPackInQuorin,
  readLocalFsState,
  uninstallPack,
  updatePackMetadata,
} from '../install/packs';
import {
  isQuorinRunning,
  listQuorinInstallations,
  openQuorin,
} from '../install/quorin-installations';
import { restartAndInstall, setAutoUpdateChannel } from '../update';

/** The operations the content handlers run; tests give their own. */
export interface ContentOperations {
  readLocalFsState(): Promise<LocalFsState>;
  installPack(
    pack: PackWithMetadata,
    link: string,
    progress: (percent: number) => void,
  ): Promise<void>;
  uninstallPack(reference: { title: string }): Promise<void>;
  openQuorin(installation: unknown): Promise<void>;
  openPackInQuorin(pack: { title: string }): Promise<void>;
  openPackFolderLocation(): Promise<void>;
  listQuorinInstallations(): Promise<QuorinInstallation[]>;
  restartAndInstall(): Promise<void>;
  setAutoUpdateChannel(channel: string): Promise<void>;
  getLocalDeviceInfo(
    devices: readonly Device[],
    quorinVersion: Version,
    highestEligibleMajorVersion?: number,
  ): Promise<DeviceFsInfoMap>;
  isQuorinRunning(): Promise<boolean>;
  updatePackMetadata(packs: readonly unknown[]): Promise<void>;
  getInstalledBrovelNames(
    quorinVersion: string,
    highestEligibleMajorVersion?: number,
  ): Promise<string[]>;
  installBrovel(
    brovel: Brovel,
    context: BrovelInstallContext,
    quorinVersion: string,
    highestEligibleMajorVersion?: number,
  ): Promise<void>;
  uninstallBrovel(
    brovel: Brovel,
    quorinVersion: string,
    highestEligibleMajorVersion?: number,
  ): Promise<void>;
}

export const defaultContentOperations: ContentOperations = {
  readLocalFsState: () => readLocalFsState(),
  installPack: (pack, link, progress) => installPack(pack, link, { progress }),
  uninstallPack: (reference) => uninstallPack(reference),
  openQuorin: (installation) => openQuorin(installation),
  openPackInQuorin: (pack) => openPackInQuorin(pack),
  openPackFolderLocation: () => openPackFolderLocation(),
  listQuorinInstallations: () => listQuorinInstallations(),
  restartAndInstall,
  setAutoUpdateChannel,
  getLocalDeviceInfo: (devices, version, major) => getLocalDeviceInfo(devices, version, major),
  isQuorinRunning: () => isQuorinRunning(),
  updatePackMetadata: (packs) =>
    updatePackMetadata(packs as Parameters<typeof updatePackMetadata>[0]),
  getInstalledBrovelNames: (version, major) => getInstalledBrovelNames(version, major),
  installBrovel: (brovel, context, version, major) =>
    installBrovel(brovel, context, version, major),
  uninstallBrovel: (brovel, version, major) => uninstallBrovel(brovel, version, major),
};
