// A pack-like tree, the same bytes on every run: samples that deflate to about half their size
// and many small patch files.
import { mkdir, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { SeededRandom, seededBytes } from '../../services/random';
import { MiB } from '../bench-kit';

export interface SampleTreeShape {
  samples: number;
  patches: number;
}

export const PACK_LIKE: SampleTreeShape = { samples: 400, patches: 2000 };

const BLOCK = 4096;

/** Bytes of which about half are noise and half a slowly moving signal, in 4 KiB blocks. */
function sampleBytes(index: number, size: number, random: SeededRandom): Buffer {
  const bytes = seededBytes(`sample ${index}`, size);
  for (let block = 0; block < size; block += BLOCK) {
    if (random.chance(0.5)) continue;
    const base = random.int(0, 255);
    const end = Math.min(block + BLOCK, size);
    for (let i = block; i < end; i++) bytes[i] = (base + ((i >> 5) & 0x0f)) & 0xff;
  }
  return bytes;
}

function patchText(index: number, random: SeededRandom): string {
  const lines = [`{"patch": ${index}, "device": "Tessivar", "parameters": {`];
  const count = random.int(40, 239);
  for (let p = 0; p < count; p++) {
    lines.push(`  "param-${p}": ${random.int(0, 99999) / 1000},`);
  }
  lines.push(`  "end": true\n}}`);
  return lines.join('\n');
}

/** Writes the tree into `root` and gives its size in bytes. */
export async function writeSampleTree(
  root: string,
  shape: SampleTreeShape = PACK_LIKE,
): Promise<number> {
  const random = new SeededRandom('pack-like archive');
  let total = 0;
  for (let i = 0; i < shape.samples; i++) {
    const folder = join(root, 'Samples', `Kit ${String(i % 20).padStart(2, '0')}`);
    await mkdir(folder, { recursive: true });
    const size = Math.floor(MiB / 2 + random.next() * MiB);
    const bytes = sampleBytes(i, size, random);
    await writeFile(join(folder, `sample-${String(i).padStart(4, '0')}.wav`), bytes);
    total += size;
  }
  for (let i = 0; i < shape.patches; i++) {
    const folder = join(root, 'Patches', `Category ${String(i % 40).padStart(2, '0')}`);
    await mkdir(folder, { recursive: true });
    const text = patchText(i, random);
    await writeFile(join(folder, `patch-${String(i).padStart(4, '0')}.qspatch`), text);
    total += Buffer.byteLength(text);
  }
  return total;
}
