import { mkdir, readFile } from 'node:fs/promises';
import path from 'node:path';
import type { CredentialsCipher, CredentialsRecord } from '../platform/credentials-cipher';
import { writeFileAtomically } from './write-file-atomically';

/** The encrypted credentials file that the DAW reads too. */
export class CredentialsStore {
  constructor(
    readonly filePath: string,
    private readonly cipher: CredentialsCipher,
  ) {}

  /** Fails with "ENOENT" when there is no file, and on bytes the cipher cannot read. */
  async read(): Promise<CredentialsRecord> {
    return this.cipher.decrypt(await readFile(this.filePath));
  }

  /**
   * Replaces the file, owner-only; creates its folder owner-only (and the folder's parents) when
   * it is missing.
   */
  async write(record: CredentialsRecord): Promise<void> {
    const bytes = await this.cipher.encrypt(record);
    const folder = path.dirname(this.filePath);
    await mkdir(path.dirname(folder), { recursive: true });
    await mkdir(folder, { mode: 0o700 }).catch((error: unknown) => {
      if ((error as { code?: unknown } | null)?.code !== 'EEXIST') throw error;
    });
    await writeFileAtomically(this.filePath, bytes, 0o600);
  }
}
