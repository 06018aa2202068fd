import { open, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { encodeStringRecord, encodeVersionRecord } from '../../../services/device-header-writer';
import { ParseError } from './errors';
import { readMetadataString, readVersion, type SequentialFile } from './header-records';
import { makeTempFolder } from './test-folders';

/** An open file over bytes, handing out at most `chunk` bytes per read as real files may. */
function bytesFile(bytes: Buffer | number[], chunk = Infinity): SequentialFile {
  const data = Buffer.from(bytes);
  let position = 0;
  return {
    async read(buffer, offset, length) {
      const n = Math.max(0, Math.min(length, chunk, data.length - position));
      data.copy(buffer, offset, position, position + n);
      position += n;
      return { bytesRead: n };
    },
  };
}

function longVersion(fields: number[]): Buffer {
  const record = Buffer.alloc(29);
  record.set([0xbc, 255, 255, 255, 0x5a]);
  fields.forEach((value, i) => record.writeUInt32BE(value, 5 + 4 * i));
  return record;
}

describe('readVersion', () => {
  it.each([
    ['short form, reserved byte ignored', [0xbc, 1, 2, 3, 0x7f], '1.2.3'],
    ['short form with 255 in one place', [0xbc, 255, 255, 0, 0], '255.255.0'],
    ['long form, stage f 0', longVersion([1, 0, 2, 4, 0]), '1.0.2'],
    ['long form, stage f 3', longVersion([1, 0, 2, 4, 3]), '1.0.2f3'],
    ['long form, stage d 64', longVersion([1, 0, 0, 1, 64]), '1.0.0d64'],
    ['long form, stage a', longVersion([2, 1, 0, 2, 1]), '2.1.0a1'],
    ['long form, stage b 0', longVersion([2, 1, 0, 3, 0]), '2.1.0b0'],
    [
      'long form, 32-bit numbers',
      longVersion([4294967295, 256, 70000, 4, 0]),
      '4294967295.256.70000',
    ],
  ])('%s', async (_, bytes, text) => {
    expect((await readVersion(bytesFile(bytes))).toString()).toBe(text);
  });

  it.each([0, 5, 4294967295])('fails on stage %i', async (stage) => {
    const read = readVersion(bytesFile(longVersion([1, 0, 0, stage, 0])));
    await expect(read).rejects.toThrow(new ParseError(`Forbidden stage int ${stage}`));
    await expect(read).rejects.toBeInstanceOf(ParseError);
  });

  it.each([
    ['a wrong first byte', [0xbd, 1, 2, 3, 0]],
    ['an empty file', []],
  ])('fails on its magic for %s', async (_, bytes) => {
    const read = readVersion(bytesFile(bytes));
    await expect(read).rejects.toBeInstanceOf(ParseError);
    await expect(read).rejects.toThrow('Version buffer expected to be part magic');
  });

  it('reads the missing end of a long form as zeros, whose stage is forbidden', async () => {
    const truncated = longVersion([1, 2, 3, 4, 0]).subarray(0, 17);
    await expect(readVersion(bytesFile(truncated))).rejects.toThrow('Forbidden stage int 0');
  });

  it('reads records one after the other, also from short reads', async () => {
    const bytes = Buffer.concat([
      longVersion([12, 5, 96, 3, 2]),
      Buffer.from([0xbc, 2, 2, 1, 0]),
      encodeStringRecord('Synth'),
    ]);
    const file = bytesFile(bytes, 3);
    expect((await readVersion(file)).toString()).toBe('12.5.96b2');
    expect((await readVersion(file)).toString()).toBe('2.2.1');
    expect(await readMetadataString(file)).toBe('Synth');
  });
});

describe('readMetadataString', () => {
  const lengthThen = (length: number, body = Buffer.alloc(0)) => {
    const head = Buffer.alloc(4);
    head.writeInt32BE(length, 0);
    return Buffer.concat([head, body]);
  };

  it.each([
    ['an empty text', ''],
    ['UTF-8 text', 'Vantorel Æther Ünit ✓'],
    ['the longest text', 'x'.repeat(16383)],
  ])('reads %s', async (_, text) => {
    expect(await readMetadataString(bytesFile(encodeStringRecord(text)))).toBe(text);
  });

  it('fails above 16383 bytes', async () => {
    const read = readMetadataString(bytesFile(lengthThen(16384, Buffer.alloc(16384, 0x78))));
    await expect(read).rejects.toBeInstanceOf(ParseError);
    await expect(read).rejects.toThrow('String too long');
  });

  it.each([-1, -2147483648])('fails on the negative length %i', async (length) => {
    await expect(readMetadataString(bytesFile(lengthThen(length)))).rejects.toBeInstanceOf(
      ParseError,
    );
  });

  it('reads past the end of the file as NUL characters, and a missing length as empty', async () => {
    expect(await readMetadataString(bytesFile(lengthThen(5, Buffer.from('ab'))))).toBe('ab\0\0\0');
    expect(await readMetadataString(bytesFile([0, 0]))).toBe('');
  });
});

describe('reading an open file', () => {
  let root: string;
  let cleanup: () => Promise<void>;
  beforeEach(async () => ({ root, cleanup } = await makeTempFolder()));
  afterEach(() => cleanup());

  it('advances past each record of a real file', async () => {
    const file = path.join(root, 'x.data');
    await writeFile(
      file,
      Buffer.concat([encodeVersionRecord('2.0.0f1'), encodeStringRecord('com.example.Synth')]),
    );
    const handle = await open(file, 'r');
    try {
      expect((await readVersion(handle)).toString()).toBe('2.0.0f1');
      expect(await readMetadataString(handle)).toBe('com.example.Synth');
      await expect(readVersion(handle)).rejects.toThrow('Version buffer expected to be part magic');
    } finally {
      await handle.close();
    }
  });
});

describe('encodeVersionRecord', () => {
  it.each([
    ['1.2.3', 5],
    ['254.0.0', 5],
    ['255.255.255', 29],
    ['1.0.0d64', 29],
    ['1.0.2f3', 29],
    ['300.1.2', 29],
  ])('%s reads back in %i bytes', async (text, size) => {
    const record = encodeVersionRecord(text);
    expect(record.length).toBe(size);
    expect((await readVersion(bytesFile(record))).toString()).toBe(text);
  });
});
