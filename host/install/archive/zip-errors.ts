/** An archive that cannot be read, or an entry whose bytes are not the listed ones. */
export class CorruptZipError extends Error {}

export function badZipPathMessage(zipPath: string, entryName: string): string {
  return `bad path in zipfile: ${zipPath}; ${entryName}`;
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function corruptZipError(zipPath: string, cause: unknown): CorruptZipError {
  return new CorruptZipError(`corrupt zipfile: ${zipPath}; ${reasonOf(cause)}`, { cause });
}

export function corruptEntryError(
  zipPath: string,
  entryName: string,
  cause: unknown,
): CorruptZipError {
  return new CorruptZipError(
    `corrupt entry in zipfile: ${zipPath}; ${entryName}: ${reasonOf(cause)}`,
    {
      cause,
    },
  );
}

/** A failure of the file system itself (it names its call), which passes as it came. */
export function isSystemError(error: unknown): boolean {
  return typeof (error as { syscall?: unknown } | null)?.syscall === 'string';
}
