import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';

/** A fresh temporary folder for one test, and its removal. */
export async function makeTempFolder(): Promise<{ root: string; cleanup: () => Promise<void> }> {
  const root = await mkdtemp(path.join(os.tmpdir(), 'device-folders-'));
  return { root, cleanup: () => rm(root, { recursive: true, force: true }) };
}

/** Creates a folder holding the given files (empty unless contents are given). */
export async function makeFolder(
  parent: string,
  name: string,
  files: Readonly<Record<string, string | Buffer>> | readonly string[] = [],
): Promise<string> {
  const folder = path.join(parent, name);
  await mkdir(folder, { recursive: true });
  const entries = Array.isArray(files)
    ? files.map((file): [string, string] => [file, ''])
    : Object.entries(files);
  await Promise.all(entries.map(([file, content]) => writeFile(path.join(folder, file), content)));
  return folder;
}
