/*
 * Checks the device header writer from two sides. The first group compares single version and
 * string records with bytes laid out by hand, including the limits where a form changes or a text
 * is refused. The second writes whole header files to a temporary folder and lets the host's own
 * reader parse them, so writer and reader must agree on the order and size of the records.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { getDeviceO45MetaData } from '../host/install';
import { buildDeviceHeader, encodeStringRecord, encodeVersionRecord } from './device-header-writer';

/**
 * The expected long form, built apart from the writer: the marker, three 255 bytes and a zero,
 * then five 32-bit numbers at offsets 5, 9, 13, 17 and 21. The last four of the 29 bytes stay
 * zero.
 */
const long = (major: number, minor: number, revision: number, stage: number, n: number) => {
  const out = Buffer.alloc(29);
  out.set([0xbc, 255, 255, 255, 0]);
  [major, minor, revision, stage, n].forEach((v, i) => out.writeUInt32BE(v, 5 + i * 4));
  return out;
};

describe('version records', () => {
  // 255.255.254 is the highest version in the short form, because three 255 bytes mark the long
  // one. A part above 255, as in 2018.10.15, or a stage other than f0 also forces the long form,
  // while 1.0.2f0 equals plain 1.0.2.
  it.each([
    ['1.2.3', Buffer.from([0xbc, 1, 2, 3, 0])],
    ['255.255.254', Buffer.from([0xbc, 255, 255, 254, 0])],
    ['255.255.255', long(255, 255, 255, 4, 0)],
    ['1.0.0d64', long(1, 0, 0, 1, 64)],
    ['1.0.2a1', long(1, 0, 2, 2, 1)],
    ['3.1.0b7', long(3, 1, 0, 3, 7)],
    ['1.0.2f3', long(1, 0, 2, 4, 3)],
    ['1.0.2f0', Buffer.from([0xbc, 1, 0, 2, 0])],
    ['2018.10.15', long(2018, 10, 15, 4, 0)],
  ])('%s is written as its short or long form', (text, bytes) => {
    expect(encodeVersionRecord(text).equals(bytes)).toBe(true);
  });

  it.each([['1.2'], ['1.2.3x4'], ['v1.2.3']])('%s is not a device version', (text) => {
    expect(() => encodeVersionRecord(text)).toThrow();
  });

  it('a string record is its UTF-8 length and bytes, up to 16383 bytes', () => {
    expect(encodeStringRecord('Å').equals(Buffer.from([0, 0, 0, 2, 0xc3, 0x85]))).toBe(true);
    // 16383 bytes of text plus the 4-byte length make 16387.
    expect(encodeStringRecord('x'.repeat(16383)).length).toBe(16387);
    expect(() => encodeStringRecord('x'.repeat(16384))).toThrow(/too long/);
  });
});

describe('header files read back by the host', () => {
  let dir: string;
  beforeAll(async () => {
    dir = await mkdtemp(join(tmpdir(), 'standin-header-'));
  });
  afterAll(() => rm(dir, { recursive: true, force: true }));

  // Format 2.0.3 is below 2.1, so the writer leaves out the runtime version it is given and the
  // host reports 0.9.0 instead of 1.4.2.
  it.each([
    ['2.0.3', '0.9.0', false],
    ['2.1.1', '1.4.2', false],
    ['2.2.0', '1.4.2', false],
    ['2.2.1', '1.4.2', true],
  ])('format %s gives runtime %s and hi-res %s', async (format, runtime, hiRes) => {
    const folder = await mkdtemp(join(dir, 'dev-'));
    const header = buildDeviceHeader(
      {
        formatVersion: format,
        productId: 'com.example.Synth',
        productVersion: '1.0.0d5',
        productName: 'Ljudmaskin Å',
        manufacturer: 'Example',
        runtimeVersion: '1.4.2',
      },
      Buffer.from('trailing bytes that nobody reads'),
    );
    await writeFile(join(folder, 'Synth.data'), header);
    expect(await getDeviceO45MetaData(folder)).toEqual({
      productId: 'com.example.Synth',
      productVersion: '1.0.0d5',
      productName: 'Ljudmaskin Å',
      manufacturer: 'Example',
      tarrowRuntimeVersion: runtime,
      containsHiResGui: hiRes,
      hasAppleSiliconFile: false,
    });
  });
});
