import { createHash } from 'node:crypto';
import { buildBrovelFile } from './brovel-files';
import type { Catalogue, CatalogueBrovel, CatalogueDevice, CataloguePack } from './catalogue-types';
import { ContentCache } from './content-cache';
import { buildDeviceArchive, type DeviceArchiveKind } from './device-archives';
import { buildPackArchive, packArchiveSize } from './pack-archives';
import { makeWav } from './wav';

/** The catalogue's files, generated when first asked for and cached. */
export class CatalogueContent {
  private readonly cache: ContentCache;
  private readonly md5s = new Map<string, string>();
  private readonly devices = new Map<string, CatalogueDevice>();
  private readonly brovelsByFile = new Map<string, CatalogueBrovel>();

  constructor(
    readonly catalogue: Catalogue,
    cacheBytes: number,
    /** Archives that stand in for the generated ones of these packs, by pack id. */
    private readonly packArchives: ReadonlyMap<number, Buffer> = new Map(),
  ) {
    this.cache = new ContentCache(cacheBytes);
    for (const d of catalogue.devices) this.devices.set(`${d.productId}-${d.version}`, d);
    for (const b of catalogue.brovels) this.brovelsByFile.set(b.fileName, b);
  }

  /** The device whose archive name starts with "<productId>-<version>". */
  device(productId: string, version: string): CatalogueDevice | undefined {
    return this.devices.get(`${productId}-${version}`);
  }

  /**
   * Offers a newer version of an owned device: the device list names it from now on, and the
   * archives of both the new and the earlier versions stay downloadable.
   */
  offerDeviceVersion(productId: string, version: string): CatalogueDevice {
    const index = this.catalogue.devices.findIndex((d) => d.productId === productId);
    if (index < 0) throw new Error(`No device ${productId}`);
    const offered = { ...this.catalogue.devices[index], version };
    this.catalogue.devices[index] = offered;
    this.devices.set(`${productId}-${version}`, offered);
    return offered;
  }

  pack(id: number): CataloguePack | undefined {
    return Number.isInteger(id) && id >= 1 ? this.catalogue.packs[id - 1] : undefined;
  }

  brovelByFileName(fileName: string): CatalogueBrovel | undefined {
    return this.brovelsByFile.get(fileName);
  }

  deviceArchive(device: CatalogueDevice, kind: DeviceArchiveKind): Buffer {
    return this.cache.get(`device:${kind}:${device.productId}-${device.version}`, () =>
      buildDeviceArchive(device, kind),
    );
  }

  packArchive(pack: CataloguePack): Buffer {
    return (
      this.packArchives.get(pack.id) ??
      this.cache.get(`pack:${pack.id}`, () => buildPackArchive(pack))
    );
  }

  packArchiveSize(pack: CataloguePack): number {
    return this.packArchives.get(pack.id)?.length ?? packArchiveSize(pack);
  }

  brovelFile(brovel: CatalogueBrovel): Buffer {
    return this.cache.get(`brovel:${brovel.productId}`, () =>
      buildBrovelFile(brovel, this.catalogue.seed),
    );
  }

  brovelMd5(brovel: CatalogueBrovel): string {
    let digest = this.md5s.get(brovel.productId);
    if (!digest) {
      digest = createHash('md5').update(this.brovelFile(brovel)).digest('hex');
      this.md5s.set(brovel.productId, digest);
    }
    return digest;
  }

  /** An audio preview by key, or undefined when the catalogue has none under that key. */
  audio(key: string): Buffer | undefined {
    const seconds = this.catalogue.audio.get(key);
    if (seconds === undefined) return undefined;
    return this.cache.get(`audio:${key}`, () => makeWav({ seed: key, seconds }));
  }

  /** Any generated body, cached under a key of the caller's choosing. */
  cached(key: string, build: () => Buffer): Buffer {
    return this.cache.get(key, build);
  }
}
