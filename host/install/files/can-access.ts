import { access } from 'node:fs/promises';

/** Whether the path can be accessed; any failure answers false. */
export async function canAccess(path: string): Promise<boolean> {
  try {
    await access(path);
    return true;
  } catch {
    return false;
  }
}
