import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { TargetFile } from './target-file';

let dir: string;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'target-file-'));
});

afterEach(async () => {
  await rm(dir, { recursive: true, force: true });
});

describe('TargetFile', () => {
  it('closes only once the writes under way have landed, and takes no write after', async () => {
    // A failed entry closes its file while its last write may still be queued: the descriptor
    // must not be closed (and its number given to another file) under that write.
    const path = join(dir, 'entry.bin');
    const file = await TargetFile.open(path);
    const data = Buffer.alloc(32 * 1024 * 1024, 7);
    const events: string[] = [];
    const writes = [0, 1, 2].map((i) =>
      file.writeAt(data, i * data.length).then(
        () => events.push(`write ${i}`),
        (error: NodeJS.ErrnoException) => events.push(`write ${i} failed: ${error.code}`),
      ),
    );
    await file.close();
    events.push('closed');
    await Promise.all(writes);

    expect(events.at(-1)).toBe('closed');
    expect(events.slice(0, -1).sort()).toEqual(['write 0', 'write 1', 'write 2']);
    expect((await readFile(path)).length).toBe(3 * data.length);
    await expect(file.writeAt(data, 0)).rejects.toThrow('closed');
  });
});
