import type { Brovel } from '../../shared/model/brovel';
import type { Device, DeviceFsInfoMap } from '../../shared/model/device';
import type { LocalFsState } from '../../shared/model/pack';
import type { QuorinInstallation } from '../../shared/model/quorin-installation';
import type { Version } from '../../shared/model/version';
import type { BrovelInstallContext } from '../install/brovels';
import type { InstallPackOptions, PackWithMetadata } from '../install/packs';

/**
 * What the content handlers run in the installation engine: the host's start-up hands over the
 * engine's own operations, tests their own.
 */
export interface InstallPort {
  readLocalFsState(): Promise<LocalFsState>;
  installPack(
    pack: PackWithMetadata,
    link: string,
    options: Pick<InstallPackOptions, 'progress'>,
  ): Promise<void>;
  uninstallPack(reference: { title: string }): Promise<void>;
  openQuorin(installation: unknown): Promise<void>;
  openPackInQuorin(pack: { title: string }): Promise<void>;
  openPackFolderLocation(): Promise<void>;
  listQuorinInstallations(): Promise<QuorinInstallation[]>;
  getLocalDeviceInfo(
    devices: readonly Device[],
    quorinVersion: Version,
    highestEligibleMajorVersion?: number,
  ): Promise<DeviceFsInfoMap>;
  isQuorinRunning(): Promise<boolean>;
  updatePackMetadata(packs: readonly Partial<PackWithMetadata>[]): Promise<void>;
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
