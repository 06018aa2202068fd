/*
 * Builds the zip archives of a catalogue device in memory. The hires and arm64 kinds hold a single
 * component file and return early. The other two kinds share a set of header and library files,
 * then a checksum list, and the unprotected kind adds a presets folder. File contents come from
 * seededBytes, with seed texts made from the product id, so no real binaries are needed.
 */
import { createHash } from 'node:crypto';
import type { CatalogueDevice } from './catalogue-types';
import { buildDeviceHeader } from './device-header-writer';
import { seededBytes } from './random';
import { buildZip, type ZipEntry } from './zip-writer';

export type DeviceArchiveKind = 'protected' | 'unprotected' | 'hires' | 'arm64';

/** File stem inside a device folder: the last part of the product id. */
export function deviceFileStem(productId: string): string {
  // "com.fernwick.Lumen" gives "Lumen"; an id without a dot is its own stem.
  return productId.split('.').pop() ?? productId;
}

/**
 * The version is part of the seed text, so two versions of a device ask for their bytes with
 * different seeds.
 */
function library(device: CatalogueDevice, suffix: string, size: number): Buffer {
  return seededBytes(`${device.productId}-${device.version}-${suffix}`, size);
}

function headerFile(device: CatalogueDevice): Buffer {
  return buildDeviceHeader(
    {
      formatVersion: device.formatVersion,
      productId: device.productId,
      productVersion: device.version,
      productName: device.fullName,
      manufacturer: device.companyName,
      runtimeVersion: device.runtimeVersion,
    },
    seededBytes(`${device.productId}-trailer`, 64),
  );
}

function md5(data: Buffer): string {
  return createHash('md5').update(data).digest('hex');
}

/** The archive of a device version (protected or plain) or of one of its components. */
export function buildDeviceArchive(device: CatalogueDevice, kind: DeviceArchiveKind): Buffer {
  const stem = deviceFileStem(device.productId);
  if (kind === 'hires') {
    return buildZip([{ name: `${stem}.datb`, data: library(device, 'datb', 96 * 1024) }]);
  }
  if (kind === 'arm64') {
    return buildZip([{ name: `${stem}-arm64.dylib`, data: library(device, 'arm64', 128 * 1024) }]);
  }
  // `paddingBytes` sets the size of the .dll in full, while the .dylib stops at 1 MiB: 3 MiB of
  // padding gives a 3 MiB .dll and a 1 MiB .dylib.
  const files: [string, Buffer][] = [
    [`${stem}.data`, headerFile(device)],
    [`${stem}.dll`, library(device, 'dll', device.paddingBytes)],
    [`${stem}.dylib`, library(device, 'dylib', Math.min(device.paddingBytes, 1024 * 1024))],
  ];
  if (device.formatVersion === '2.2.1') files.push([`${stem}.datb`, library(device, 'datb', 4096)]);
  // Built before the list itself and the presets are added, so checksums.txt covers neither. Each
  // line is the hex digest, two spaces and the name.
  const checksums = files.map(([name, data]) => `${md5(data)}  ${name}\n`).join('');
  const entries: ZipEntry[] = files.map(([name, data]) => ({
    name,
    data,
    method: name.endsWith('.data') ? 'deflate' : 'store',
  }));
  entries.push({ name: 'checksums.txt', data: Buffer.from(checksums), method: 'deflate' });
  if (kind === 'unprotected') {
    entries.push({ name: 'Presets/', method: 'store' });
    entries.push({
      name: 'Presets/Init.repatch',
      data: Buffer.from(`init patch of ${device.fullName}\n`),
      method: 'deflate',
    });
  }
  return buildZip(entries);
}
