import { rm } from 'node:fs/promises';

/** Times a busy or locked entry is tried again before the removal fails. */
export const REMOVE_RETRIES = 5;

/** Removes a file or a folder tree; a missing path is no error. */
export async function removeFileIfExistsWithRetries(path: string): Promise<void> {
  await rm(path, { recursive: true, force: true, maxRetries: REMOVE_RETRIES });
}
