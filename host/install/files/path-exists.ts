import { lstat } from 'node:fs/promises';
import { isErrnoException } from '../../../shared/checks';

/** Whether an entry is at the path (a link counts as itself); failures other than absence throw. */
export async function pathExists(target: string): Promise<boolean> {
  try {
    await lstat(target);
    return true;
  } catch (error) {
    if (isErrnoException(error) && error.code === 'ENOENT') return false;
    throw error;
  }
}
