import { readdir } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getDeviceO45MetaData } from './device-header';
import {
  buildDeviceHeader,
  encodeStringRecord,
  encodeVersionRecord,
  type DeviceHeader,
} from '../../../services/device-header-writer';
import { O45MetadataError, ParseError } from './errors';
import { makeFolder, makeTempFolder } from './test-folders';

let root: string;
let cleanup: () => Promise<void>;
beforeEach(async () => ({ root, cleanup } = await makeTempFolder()));
afterEach(() => cleanup());

const fields = (formatVersion: string, runtimeVersion?: string): DeviceHeader => ({
  formatVersion,
  productId: 'com.example.Synth',
  productVersion: '1.2.0',
  productName: 'Synth',
  manufacturer: 'Example Devices',
  runtimeVersion,
});

const deviceWith = (header: Buffer, extra: string[] = []) =>
  makeFolder(root, 'com.example.Synth.1.2.0', {
    'Synth.data': header,
    'Synth.dylib': '',
    'checksums.txt': '',
    ...Object.fromEntries(extra.map((name) => [name, ''])),
  });

describe('getDeviceO45MetaData', () => {
  it.each([
    ['2.0.5', undefined, '0.9.0', false],
    ['2.1.0', '3.4.5', '3.4.5', false],
    ['2.1.1', '3.4.5f2', '3.4.5f2', false],
    ['2.2.0', '3.4.5', '3.4.5', false],
    ['2.2.1', '3.4.5', '3.4.5', true],
    ['2.3.1', '3.4.5', '3.4.5', true],
    ['2.2.2', '3.4.5', '3.4.5', false],
  ])('format %s: runtime %s, hi-res %s', async (format, written, runtime, hiRes) => {
    const folder = await deviceWith(buildDeviceHeader(fields(format, written)));
    expect(await getDeviceO45MetaData(folder)).toEqual({
      productId: 'com.example.Synth',
      productVersion: '1.2.0',
      productName: 'Synth',
      manufacturer: 'Example Devices',
      tarrowRuntimeVersion: runtime,
      containsHiResGui: hiRes,
      hasAppleSiliconFile: false,
    });
  });

  it('reads a stage in the product version and ignores what follows the last record', async () => {
    const header = Buffer.concat([
      buildDeviceHeader({ ...fields('2.0.0'), productVersion: '1.0.2f3' }),
      Buffer.from('trailing bytes'),
    ]);
    const meta = await getDeviceO45MetaData(await deviceWith(header));
    expect(meta.productVersion).toBe('1.0.2f3');
    expect(meta.tarrowRuntimeVersion).toBe('0.9.0');
  });

  it('tells an Apple-silicon library by its name', async () => {
    const folder = await deviceWith(buildDeviceHeader(fields('2.1.0', '1.0.0')), [
      'Synth_arm64.dylib',
    ]);
    expect((await getDeviceO45MetaData(folder)).hasAppleSiliconFile).toBe(true);
  });

  it.each(['1.9.9', '3.0.0', '0.9.0'])('refuses format %s as too old', async (format) => {
    const read = getDeviceO45MetaData(await deviceWith(buildDeviceHeader(fields(format))));
    await expect(read).rejects.toBeInstanceOf(ParseError);
    await expect(read).rejects.toThrow('Cannot read, too old metadata');
  });

  it('fails with O45MetadataError without a header file', async () => {
    const folder = await makeFolder(root, 'd', ['Synth.dylib', 'checksums.txt', 'x.datb']);
    const read = getDeviceO45MetaData(folder);
    await expect(read).rejects.toBeInstanceOf(O45MetadataError);
    await expect(read).rejects.toThrow('.data file not found');
  });

  it.each([
    [
      'after the format version: the product id is empty, then the version has no magic',
      encodeVersionRecord('2.1.0'),
      'Version buffer expected to be part magic',
    ],
    [
      'before the runtime record of format 2.1.0',
      buildDeviceHeader(fields('2.1.0')), // written without a runtime version
      'Version buffer expected to be part magic',
    ],
    [
      'inside a long product version: its stage reads as 0',
      Buffer.concat([
        encodeVersionRecord('2.0.0'),
        encodeStringRecord('com.example.Synth'),
        encodeVersionRecord('1.0.0d1').subarray(0, 12),
      ]),
      'Forbidden stage int 0',
    ],
  ])('a file that ends %s fails', async (_, header, message) => {
    const read = getDeviceO45MetaData(await deviceWith(header));
    await expect(read).rejects.toBeInstanceOf(ParseError);
    await expect(read).rejects.toThrow(message);
  });

  it('reads a text cut short by the end of the file with NUL characters', async () => {
    const header = buildDeviceHeader(fields('2.0.0'));
    const cut = header.subarray(0, header.length - 3);
    expect((await getDeviceO45MetaData(await deviceWith(cut))).manufacturer).toBe(
      'Example Devi\0\0\0',
    );
  });

  it('closes the header file after failed reads', async () => {
    const folder = await deviceWith(buildDeviceHeader(fields('3.0.0')));
    const openFiles = async () => (await readdir('/proc/self/fd')).length;
    const before = await openFiles();
    for (let i = 0; i < 20; i++) {
      await expect(getDeviceO45MetaData(folder)).rejects.toBeInstanceOf(ParseError);
    }
    expect(await openFiles()).toBeLessThan(before + 10);
  });
});
