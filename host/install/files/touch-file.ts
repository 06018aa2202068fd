import { open } from 'node:fs/promises';

/**
 * Makes sure the file exists: true when this call created it, false when it was there already (its
 * content and modification time stay as they were).
 */
export async function touchFile(path: string): Promise<boolean> {
  try {
    await (await open(path, 'ax')).close();
    return true;
  } catch {
    await (await open(path, 'a')).close();
    return false;
  }
}
