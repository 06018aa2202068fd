import { mkdir } from 'node:fs/promises';
import { canAccess } from './can-access';

/** Creates the folder, with its parents, unless the path can be accessed already. */
export async function ensureFolder(folder: string): Promise<void> {
  if (!(await canAccess(folder))) await mkdir(folder, { recursive: true });
}
