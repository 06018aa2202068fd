import type { CataloguePack, PackFile } from './catalogue-types';
import { seededBytes } from './random';
import { wavSize, makeWav } from './wav';
import { buildZip, storedZipSize, type ZipEntry } from './zip-writer';

/** A patch file: a small text head naming the patch, then filler up to its size. */
function patchFileBytes(file: PackFile): Buffer {
  const head = Buffer.from(`QuorinPatch\nname=${file.path.split('/').pop()}\nseed=${file.seed}\n`);
  const out = seededBytes(file.seed, file.size);
  head.copy(out, 0, 0, Math.min(head.length, out.length));
  return out;
}

function fileBytes(file: PackFile): Buffer {
  switch (file.kind) {
    case 'patch':
      return patchFileBytes(file);
    case 'sample': {
      const wav = makeWav({ seed: file.seed, seconds: file.seconds ?? 0.5 });
      if (wav.length !== wavSize(file.seconds ?? 0.5)) throw new Error('sample size drifted');
      return wav;
    }
    case 'metadata':
      return Buffer.from(file.seed, 'utf8');
    case 'mac-dropping':
    case 'blob':
      return seededBytes(file.seed, file.size);
  }
}

/** Every entry is stored, so the archive's size is known before it is built. */
export function packArchiveSize(pack: CataloguePack): number {
  return storedZipSize(pack.files.map((f) => ({ name: f.path, size: f.size })));
}

export function buildPackArchive(pack: CataloguePack): Buffer {
  const entries: ZipEntry[] = pack.files.map((f) => ({
    name: f.path,
    data: fileBytes(f),
    method: 'store',
  }));
  return buildZip(entries);
}
