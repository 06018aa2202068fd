import { EventEmitter } from 'node:events';
import { mkdir } from 'node:fs/promises';
import path from 'node:path';
import type { Device } from '../../../shared/model/device';
import type { QuorinMajor } from '../../../shared/model/quorin-installation';
import type { Version } from '../../../shared/model/version';
import { hostConfig } from '../../config/host-config';
import { log } from '../../platform/log';
import { platformFacts } from '../../platform/platform-facts';
import { unpackZip } from '../archive/unpack-zip';
import {
  createAppleSiliconCdnLink,
  createDeviceCdnLink,
  createHiResAssetsCdnLink,
} from '../components/cdn-links';
import {
  hasAppleSiliconFileInCdn,
  hasHiResGuiFilesInCdn,
} from '../components/component-availability';
import type { ContentConfig } from '../components/content-config';
import { canUseHiRes, canUseSilicon } from '../components/version-gates';
import { hasHiResGuiFiles, isCompleteDeviceDir } from '../device-folders/device-dir-contents';
import { getDeviceO45MetaData, type DeviceO45MetaData } from '../device-folders/device-header';
import { getDevicePath } from '../device-folders/device-path';
import { DELETE_TAG, IGNORE_TAG, isTaggedDelete } from '../device-folders/tag-files';
import { copyFolder } from '../files/copy-folder';
import { FolderSwap } from '../files/folder-swap';
import { defaultInstallTempDir, ensureInstallTempDir } from '../files/install-temp-dir';
import { removeFileIfExistsWithRetries } from '../files/remove-file-if-exists';
import { touchFile } from '../files/touch-file';
import { isQuorinRunning } from '../quorin-installations/is-quorin-running';
import { withRetries } from '../retry/with-retries';
import { deviceFolderName } from './device-folder-name';
import { downloadToTemp, type DownloadStep } from './download-to-temp';
import { listProductFolders } from './product-folders';
import * as updates from './progress-updates';
import type { ProgressFn } from './progress-updates';
import type { ProgressUpdate } from '../download/progress-update';
import { removeDeviceFolder, type EntryRemover } from './remove-device-folder';
import { removeOtherVersionFolders } from './remove-other-versions';
import { removeTemporary } from './remove-temporary';
import {
  archiveUnpackFolder,
  componentArchiveTempPath,
  deviceUnpackFolder,
  protectedArchiveTempPath,
  unprotectedArchiveTempPath,
} from './temp-names';
import { assertReadableArchive, assertTargetAbsent } from './unpack-checks';
import { unprotectedDestination } from './unprotected-destination';
import { writeDeviceMetadataFiles } from './write-device-metadata';

export interface DeviceManagerOptions {
  config?: ContentConfig;
  /** The installer's temporary folder; its own folder in the system's by default. */
  tempDir?: string;
  /** The host's operating system, which picks the protected archive. */
  platform?: NodeJS.Platform;
  isQuorinRunning?: () => Promise<boolean>;
  /** Milliseconds since the epoch, for the age of "ignore" tags. */
  now?: () => number;
  /** Removes one entry of a device folder at uninstall. */
  removeEntry?: EntryRemover;
}

/** Progress callback and abort controller of one step of a synchronisation. */
export type StepOptions = DownloadStep;

const noProgress: ProgressFn = () => {};

/** One archive of an install: where it comes from and goes, what the page is told, how it unpacks. */
interface ArchiveStep {
  url: string;
  /** Readies the temporary file's folder once the download is announced. */
  prepare?: () => Promise<void>;
  tempPath: () => string;
  downloading: ProgressUpdate;
  downloadRetryMessage: string;
  unpacking: ProgressUpdate;
  unpack(archive: string): Promise<void>;
}

/** The event that cancels the running synchronisation of a product. */
export function abortInstallEvent(productId: string): string {
  return `abort-install-${productId}`;
}

/** Puts rack devices on disk: sync, install, components, uninstall, metadata files. */
export class DeviceManager {
  /** "abort-install-<productId>" cancels the running synchronisation of that product. */
  readonly localFsEventBus = new EventEmitter();

  private readonly config: ContentConfig;
  private readonly tempDir: string;
  private readonly platform: NodeJS.Platform;
  private readonly quorinRunning: () => Promise<boolean>;
  private readonly now: () => number;
  private readonly removeEntry: EntryRemover;

  constructor(options: DeviceManagerOptions = {}) {
    this.config = options.config ?? hostConfig;
    this.tempDir = options.tempDir ?? defaultInstallTempDir();
    this.platform = options.platform ?? platformFacts().platform;
    this.quorinRunning = options.isQuorinRunning ?? (() => isQuorinRunning());
    this.now = options.now ?? Date.now;
    this.removeEntry = options.removeEntry ?? removeFileIfExistsWithRetries;
  }

  private get pxPath(): string {
    return this.config.PX_PATH;
  }

  /** Writes each device's metadata into every folder of its versions. */
  writeDeviceMetadata(devices: readonly Device[]): Promise<void> {
    return writeDeviceMetadataFiles(devices, this.pxPath);
  }

  /** Removes the product's other version folders, or tags them "delete" while the DAW runs. */
  removeOtherVersions(productId: string, version: string): Promise<void> {
    return removeOtherVersionFolders(productId, version, {
      pxPath: this.pxPath,
      isQuorinRunning: this.quorinRunning,
      now: this.now,
    });
  }

  /** Downloads an unprotected device and unpacks it into its optional-device folder. */
  async downloadAndInstallUnprotectedPx(
    device: Device,
    quorinVersion: Version,
    highestEligibleMajorVersion: QuorinMajor | undefined,
    controller: AbortController,
    progressFn: ProgressFn,
  ): Promise<void> {
    // Decided before anything is fetched or removed, so that a device without a place fails clean.
    const destination = unprotectedDestination(
      device.productId,
      deviceFolderName(device),
      quorinVersion,
      highestEligibleMajorVersion,
      this.config,
    );
    await this.downloadAndUnpack(
      this.pxArchive(device, unprotectedArchiveTempPath, async (archive) => {
        await mkdir(destination, { recursive: true });
        await withRetries(() => this.unpackArchive(archive, destination), {
          retryMessage: 'Unpacking additional component failed. Retrying...',
        });
      }),
      { progressFn, controller },
    );
    // Other versions go only once the new one is in place.
    await this.removeOtherVersions(device.productId, String(device.latestOwnedVersion));
    progressFn(updates.DONE);
  }

  /**
   * Installs, repairs or updates the device's newest owned version with the components the DAW
   * version and the machine can use, then removes the product's other versions.
   */
  async syncDevice(
    device: Device,
    quorinVersion: Version,
    highestEligibleMajorVersion?: QuorinMajor,
    { progressFn = noProgress }: { progressFn?: ProgressFn } = {},
  ): Promise<void> {
    const target = getDevicePath(deviceFolderName(device), this.pxPath);
    const ignoreTag = path.join(target, IGNORE_TAG);
    progressFn(updates.PREPARING);
    const controller = new AbortController();
    const event = abortInstallEvent(device.productId);
    const abort = () => controller.abort();
    this.localFsEventBus.once(event, abort);
    try {
      if (device.noCopyProtection) {
        await this.downloadAndInstallUnprotectedPx(
          device,
          quorinVersion,
          highestEligibleMajorVersion,
          controller,
          progressFn,
        );
        return;
      }
      let header: DeviceO45MetaData | undefined;
      let updateNeeded = false;
      if (await isCompleteDeviceDir(target)) {
        await touchFile(ignoreTag);
        header = await getDeviceO45MetaData(target);
        updateNeeded = device.latestOwnedVersion !== header.productVersion;
        if (!updateNeeded && (await isTaggedDelete(target))) {
          await removeFileIfExistsWithRetries(path.join(target, DELETE_TAG));
        }
      }
      if (!header || updateNeeded) await this.installDevice(device, { progressFn, controller });

      header = await getDeviceO45MetaData(target);
      await this.addComponents(device, target, header, quorinVersion, { progressFn, controller });

      progressFn(updates.CLEANING_UP);
      await removeFileIfExistsWithRetries(ignoreTag);
      await this.removeOtherVersions(header.productId, header.productVersion);
      progressFn(updates.DONE);
    } finally {
      this.localFsEventBus.removeListener(event, abort);
      await removeTemporary(ignoreTag);
    }
  }

  /** Downloads the protected archive and installs it in place of every folder of the product. */
  async installDevice(device: Device, options: StepOptions = {}): Promise<void> {
    await this.downloadAndUnpack(
      this.pxArchive(device, protectedArchiveTempPath, (archive) =>
        withRetries(() => this.unpackAndInstallDevice(device, archive), {
          retryMessage: 'Unzipping PX failed. Retrying...',
        }),
      ),
      options,
    );
    (options.progressFn ?? noProgress)(updates.NOT_STALLED);
  }

  /** Downloads a component archive and merges its files into the installed device folder. */
  async installArbitraryComponent(
    device: Device,
    url: string,
    options: StepOptions = {},
  ): Promise<void> {
    const target = getDevicePath(deviceFolderName(device), this.pxPath);
    await this.downloadAndUnpack(
      {
        url,
        tempPath: () => componentArchiveTempPath(this.pxPath),
        downloading: updates.DOWNLOADING_COMPONENT,
        downloadRetryMessage: 'Downloading additional component failed. Retrying...',
        unpacking: updates.UNPACKING_COMPONENT,
        unpack: (archive) =>
          withRetries(() => this.unpackArchive(archive, target), {
            retryMessage: 'Unpacking additional component failed. Retrying...',
          }),
      },
      options,
    );
    (options.progressFn ?? noProgress)(updates.NOT_STALLED);
  }

  /** A device archive, protected or not, fetched into the installer's temporary folder. */
  private pxArchive(
    device: Device,
    tempPath: (tempDir: string) => string,
    unpack: ArchiveStep['unpack'],
  ): ArchiveStep {
    return {
      url: createDeviceCdnLink(device, this.platform, this.config.PX_CDN_URL),
      prepare: () => ensureInstallTempDir(this.tempDir),
      tempPath: () => tempPath(this.tempDir),
      downloading: updates.DOWNLOADING_PX,
      downloadRetryMessage: 'Downloading PX failed. Retrying...',
      unpacking: updates.UNPACKING_PX,
      unpack,
    };
  }

  /** Downloads one archive to a temporary file, unpacks it, and removes the file whatever happens. */
  private async downloadAndUnpack(step: ArchiveStep, options: StepOptions): Promise<void> {
    const progressFn = options.progressFn ?? noProgress;
    progressFn(step.downloading);
    await step.prepare?.();
    const archive = await downloadToTemp(
      step.url,
      step.tempPath,
      step.downloadRetryMessage,
      options,
    );
    try {
      progressFn(step.unpacking);
      await step.unpack(archive);
    } finally {
      await removeTemporary(archive);
    }
  }

  /**
   * Removes every folder of the product. Unforced, nothing is removed while the DAW runs. Gives
   * false when not everything could be removed.
   */
  async uninstallDevice(device: Device, force = false): Promise<boolean> {
    if (!force && (await this.quorinRunning())) return false;
    for (const folder of await listProductFolders(device, this.config)) {
      if (!(await removeDeviceFolder(folder, this.removeEntry))) return false;
    }
    return true;
  }

  /**
   * Unpacks a protected archive and puts it in place of every folder of the product. The new
   * version is copied completely into a swap folder inside the device folder first; the installed
   * folders are then moved aside and the copy renamed into place, and the old ones go only after
   * that (`FolderSwap`). A failure puts the installed folders back.
   */
  async unpackAndInstallDevice(device: Device, archivePath: string): Promise<void> {
    const name = deviceFolderName(device);
    const target = getDevicePath(name, this.pxPath);
    const unpacked = deviceUnpackFolder(this.tempDir, name);
    await assertReadableArchive(
      archivePath,
      'Cannot unpack - o45 does not exist or is not readable',
    );
    const swap = await FolderSwap.begin(this.pxPath);
    try {
      await removeFileIfExistsWithRetries(unpacked);
      await mkdir(unpacked, { recursive: true });
      await unpackZip(archivePath, unpacked);
      await withRetries(() => copyFolder(unpacked, swap.incoming));
      await swap.setAside(await listProductFolders(device, this.config));
      await assertTargetAbsent(target);
      await swap.moveIn(target);
    } catch (error) {
      await swap.undo();
      throw error;
    } finally {
      await swap.end();
      await removeTemporary(unpacked);
    }
  }

  /**
   * Extracts a zip archive and merges its files into `destination`: they are copied into a swap
   * folder beside it first and then renamed in one by one, so no file there is ever half written.
   */
  async unpackArchive(archivePath: string, destination: string): Promise<void> {
    const unpacked = archiveUnpackFolder(this.tempDir);
    await assertReadableArchive(
      archivePath,
      'Cannot unpack - zip does not exist or is not readable',
    );
    await ensureInstallTempDir(this.tempDir);
    const swap = await FolderSwap.begin(path.dirname(destination));
    try {
      await removeFileIfExistsWithRetries(unpacked);
      await mkdir(unpacked, { recursive: true });
      await unpackZip(archivePath, unpacked);
      await withRetries(() => copyFolder(unpacked, swap.incoming));
      await swap.mergeInto(destination);
    } finally {
      await swap.end();
      await removeTemporary(unpacked);
    }
  }

  /** Hi-res assets and the Apple-silicon library, where the DAW version and the machine allow. */
  private async addComponents(
    device: Device,
    target: string,
    header: DeviceO45MetaData,
    quorinVersion: Version,
    options: StepOptions,
  ): Promise<void> {
    const { productId } = device;
    const version = header.productVersion;
    const base = this.config.PX_CDN_URL;
    if (
      canUseHiRes(quorinVersion) &&
      !header.containsHiResGui &&
      !(await hasHiResGuiFiles(target)) &&
      (await hasHiResGuiFilesInCdn(productId, version, base))
    ) {
      log.info(`Installing hiResGui: ${productId}`);
      const link = createHiResAssetsCdnLink(productId, version, base);
      await this.installArbitraryComponent(device, link, options);
    }
    if (
      canUseSilicon(quorinVersion, this.config.IS_APPLE_SILICON) &&
      !header.hasAppleSiliconFile &&
      (await hasAppleSiliconFileInCdn(productId, version, base))
    ) {
      log.info(`Installing Apple Silicon device: ${productId}`);
      const link = createAppleSiliconCdnLink(productId, version, base);
      await this.installArbitraryComponent(device, link, options);
    }
  }
}
