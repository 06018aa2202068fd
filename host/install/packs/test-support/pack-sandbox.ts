import { mkdir, mkdtemp, readdir, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

/** A sandbox with a packs folder and a temporary folder of its own. */
export interface PackSandbox {
  root: string;
  packsPath: string;
  tempDir: string;
  cleanup(): Promise<void>;
}

export async function makePackSandbox(): Promise<PackSandbox> {
  const root = await mkdtemp(path.join(tmpdir(), 'packs-'));
  const packsPath = path.join(root, 'Packs');
  const tempDir = path.join(root, 'tmp');
  await mkdir(tempDir);
  return { root, packsPath, tempDir, cleanup: () => rm(root, { recursive: true, force: true }) };
}

/** Writes files given by relative paths, creating their folders. */
export async function writeTree(
  root: string,
  files: Readonly<Record<string, string>>,
): Promise<void> {
  for (const [relative, content] of Object.entries(files)) {
    const file = path.join(root, relative);
    await mkdir(path.dirname(file), { recursive: true });
    await writeFile(file, content);
  }
}

/** Every file and folder below root as sorted relative paths, folders ending in "/". */
export async function listTree(root: string, prefix = ''): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(root, { withFileTypes: true })) {
    const name = prefix + entry.name;
    if (entry.isDirectory())
      out.push(`${name}/`, ...(await listTree(path.join(root, entry.name), `${name}/`)));
    else out.push(name);
  }
  return out.sort();
}
