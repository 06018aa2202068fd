/*
 * Checks on real folders that the temporary folder ends up open to its owner alone, and that a
 * link or another user's folder is refused.
 */
import { chmod, mkdtemp, rm, stat, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ensureInstallTempDir } from './install-temp-dir';

let root: string;
/**
 * Node has no getuid on Windows; the -1 then skips the suite, as ensureInstallTempDir returns
 * before its checks for a negative id.
 */
const uid = process.getuid?.() ?? -1;

beforeEach(async () => {
  root = await mkdtemp(path.join(os.tmpdir(), 'install-temp-'));
});
afterEach(() => rm(root, { recursive: true, force: true }));

describe.skipIf(uid < 0)('ensureInstallTempDir', () => {
  it('creates the folder owner-only, and closes one of ours that others can read', async () => {
    const fresh = path.join(root, 'fresh');
    await ensureInstallTempDir(fresh, uid);
    const open = path.join(root, 'open');
    await ensureInstallTempDir(open, uid);
    // Lets others read the folder: 0o755 & 0o077 is 0o055, not 0, so the next call has to close
    // it.
    await chmod(open, 0o755);
    await ensureInstallTempDir(open, uid);
    for (const folder of [fresh, open]) expect((await stat(folder)).mode & 0o777).toBe(0o700);
  });

  it('refuses a link and a folder of another user', async () => {
    const link = path.join(root, 'link');
    await symlink(root, link);
    await expect(ensureInstallTempDir(link, uid)).rejects.toThrow(
      `The temporary folder ${link} is not a folder`,
    );
    // Asking as uid + 1 makes this user's own folder count as foreign, with no second account
    // needed.
    await expect(ensureInstallTempDir(root, uid + 1)).rejects.toThrow(
      `The temporary folder ${root} belongs to another user`,
    );
  });
});
