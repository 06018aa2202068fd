import { describe, expect, it } from 'vitest';
import yauzl from 'yauzl';
import { storedZipSize, buildZip, type ZipEntry } from './zip-writer';

interface ReadEntry {
  name: string;
  method: number;
  data: Buffer;
}

function readZip(buffer: Buffer): Promise<ReadEntry[]> {
  return new Promise((resolve, reject) => {
    yauzl.fromBuffer(buffer, { lazyEntries: true }, (err, zip) => {
      if (err || !zip) return reject(err);
      const out: ReadEntry[] = [];
      zip.on('entry', (entry: yauzl.Entry) => {
        if (entry.fileName.endsWith('/')) {
          out.push({
            name: entry.fileName,
            method: entry.compressionMethod,
            data: Buffer.alloc(0),
          });
          zip.readEntry();
          return;
        }
        zip.openReadStream(entry, (e, stream) => {
          if (e || !stream) return reject(e);
          const chunks: Buffer[] = [];
          stream.on('data', (c: Buffer) => chunks.push(c));
          stream.on('end', () => {
            out.push({
              name: entry.fileName,
              method: entry.compressionMethod,
              data: Buffer.concat(chunks),
            });
            zip.readEntry();
          });
        });
      });
      zip.on('end', () => resolve(out));
      zip.on('error', reject);
      zip.readEntry();
    });
  });
}

describe('zip writer', () => {
  const entries: ZipEntry[] = [
    { name: 'Patches/', method: 'store' },
    { name: 'Patches/Lead Ä.qsp', data: Buffer.from('x'.repeat(5000)), method: 'deflate' },
    { name: 'Samples/kick.wav', data: Buffer.from([0, 1, 2, 255]) },
    { name: 'empty.txt', data: Buffer.alloc(0), method: 'deflate' },
  ];

  it('writes archives that a zip reader reads back entry by entry (CRCs checked)', async () => {
    const read = await readZip(buildZip(entries));
    expect(read.map((e) => e.name)).toEqual(entries.map((e) => e.name));
    expect(read.map((e) => e.method)).toEqual([0, 8, 0, 8]);
    for (const [i, e] of entries.entries()) {
      expect(read[i].data.equals(e.data ?? Buffer.alloc(0))).toBe(true);
    }
  });

  it('knows the size of an all-stored archive before building it', () => {
    const stored = entries.map((e) => ({ ...e, method: 'store' as const }));
    const sizes = stored.map((e) => ({ name: e.name, size: e.data?.length ?? 0 }));
    expect(storedZipSize(sizes)).toBe(buildZip(stored).length);
  });

  it.each([['/abs.txt'], ['a\\b.txt'], ['']])('refuses the entry name %j', (name) => {
    expect(() => buildZip([{ name, data: Buffer.alloc(1) }])).toThrow(/bad zip entry name/);
  });

  it('refuses a name given twice', () => {
    expect(() => buildZip([{ name: 'a' }, { name: 'a' }])).toThrow(/duplicate/);
  });
});
