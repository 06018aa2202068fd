import { log } from '../../platform/log';

/** Codes of entries that vanished or cannot be read; such entries are skipped with a warning. */
const SKIPPED_CODES: ReadonlySet<string> = new Set(['ENOENT', 'ENOTDIR', 'EPERM']);

/** When the failure is one to skip, logs "Could not read <path> <code>" and answers true. */
export function warnIfUnreadable(error: unknown, path: string): boolean {
  const code = (error as NodeJS.ErrnoException | null | undefined)?.code;
  if (typeof code !== 'string' || !SKIPPED_CODES.has(code)) return false;
  log.warn(`Could not read ${path} ${code}`);
  return true;
}
