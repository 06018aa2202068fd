// Comparing file trees after a benchmark's round: what was written must be what was packed.
import { readdir, readFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Every file below `root` as relative paths, sorted. */
export async function filesBelow(root: string, prefix = ''): Promise<string[]> {
  const out: string[] = [];
  for (const entry of await readdir(join(root, prefix), { withFileTypes: true })) {
    const name = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) out.push(...(await filesBelow(root, name)));
    else out.push(name);
  }
  return out.sort();
}

/** Fails unless the two trees hold the same files with the same bytes. */
export async function assertSameTree(expected: string, actual: string): Promise<void> {
  const [want, got] = await Promise.all([filesBelow(expected), filesBelow(actual)]);
  if (want.join('\n') !== got.join('\n')) {
    throw new Error(`the trees differ: ${want.length} files against ${got.length}`);
  }
  for (const name of want) {
    const [a, b] = await Promise.all([
      readFile(join(expected, name)),
      readFile(join(actual, name)),
    ]);
    if (!a.equals(b)) throw new Error(`the trees differ at ${name}`);
  }
}
