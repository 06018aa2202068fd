// A pack-like tree, the same bytes on every run: samples that deflate to about half their size
// and many small patch files.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { MiB } from '../bench-kit';

export interface SampleTreeShape {
  samples: number;
  patches: number;
}

export const PACK_LIKE: SampleTreeShape = { samples: 400, patches: 2000 };

/** A small deterministic generator (mulberry32). */
function generator(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  };
}

const BLOCK = 4096;

/** Bytes of which about half are noise and half a slowly moving signal, in 4 KiB blocks. */
function sampleBytes(size: number, next: () => number): Buffer {
  const bytes = Buffer.allocUnsafe(size);
  for (let block = 0; block < size; block += BLOCK) {
    const end = Math.min(block + BLOCK, size);
    if (next() & 1) {
      for (let i = block; i < end; i += 4) bytes.writeUInt32LE(next(), i > end - 4 ? end - 4 : i);
    } else {
      const base = next() & 0xff;
      for (let i = block; i < end; i++) bytes[i] = (base + ((i >> 5) & 0x0f)) & 0xff;
    }
  }
  return bytes;
}

function patchText(index: number, next: () => number): string {
  const lines = [`{"patch": ${index}, "device": "Tessivar", "parameters": {`];
  const count = 40 + (next() % 200);
  for (let p = 0; p < count; p++) {
    lines.push(`  "param-${p}": ${(next() % 100000) / 1000},`);
  }
  lines.push(`  "end": true\n}}`);
  return lines.join('\n');
}

/** Writes the tree into `root` and gives its size in bytes. */
export async function writeSampleTree(
  root: string,
  shape: SampleTreeShape = PACK_LIKE,
): Promise<number> {
  const next = generator(20240611);
  let total = 0;
  for (let i = 0; i < shape.samples; i++) {
    const folder = join(root, 'Samples', `Kit ${String(i % 20).padStart(2, '0')}`);
    await mkdir(folder, { recursive: true });
    const size = Math.floor(MiB / 2 + ((next() % 1024) / 1024) * MiB);
    const bytes = sampleBytes(size, next);
    await writeFile(join(folder, `sample-${String(i).padStart(4, '0')}.wav`), bytes);
    total += size;
  }
  for (let i = 0; i < shape.patches; i++) {
    const folder = join(root, 'Patches', `Category ${String(i % 40).padStart(2, '0')}`);
    await mkdir(folder, { recursive: true });
    const text = patchText(i, next);
    await writeFile(join(folder, `patch-${String(i).padStart(4, '0')}.qspatch`), text);
    total += Buffer.byteLength(text);
  }
  return total;
}
