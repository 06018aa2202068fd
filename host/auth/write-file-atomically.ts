import { randomBytes } from 'node:crypto';
import { open, rename, unlink } from 'node:fs/promises';

/**
 * Writes `bytes` to a temporary file beside `file` and renames it into place, so readers see the
 * old content or the new, never a mix; the new file has `mode`.
 */
export async function writeFileAtomically(
  file: string,
  bytes: Uint8Array,
  mode: number,
): Promise<void> {
  const temp = `${file}.${randomBytes(6).toString('hex')}.tmp`;
  const handle = await open(temp, 'wx', mode);
  try {
    try {
      await handle.writeFile(bytes);
      await handle.sync();
    } finally {
      await handle.close();
    }
    await rename(temp, file);
  } catch (error) {
    await unlink(temp).catch(() => {});
    throw error;
  }
}
