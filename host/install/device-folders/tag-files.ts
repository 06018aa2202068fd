import { rm, stat } from 'node:fs/promises';
import path from 'node:path';
import { canAccess } from '../files/can-access';

/** Tag: a synchronisation of this folder is running. */
export const IGNORE_TAG = 'ignore';
/** Tag: the folder is to be removed when the DAW is not running. */
export const DELETE_TAG = 'delete';
export const LOCK_TAG = 'lock-quorin';

/** An "ignore" tag older than this is left over from an ended process. */
export const IGNORE_TAG_MAX_AGE_MS = 28800 * 1000;

/** Milliseconds since the epoch; replaced in tests. */
export type Clock = () => number;

export function isTaggedDelete(folder: string): Promise<boolean> {
  return canAccess(path.join(folder, DELETE_TAG));
}

export function isLocked(folder: string): Promise<boolean> {
  return canAccess(path.join(folder, LOCK_TAG));
}

/** Whether a fresh "ignore" tag marks the folder; a stale tag is removed. */
export async function isTaggedIgnore(folder: string, now: Clock = Date.now): Promise<boolean> {
  const tag = path.join(folder, IGNORE_TAG);
  try {
    const { mtimeMs } = await stat(tag);
    if (now() - mtimeMs < IGNORE_TAG_MAX_AGE_MS) return true;
    await rm(tag);
    return false;
  } catch {
    return false;
  }
}
