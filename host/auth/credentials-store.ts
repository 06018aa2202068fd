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

  /** Replaces the file, owner-only; creates the folder with its parents when it is missing. */
  async write(record: CredentialsRecord): Promise<void> {
    const bytes = await this.cipher.encrypt(record);
    await mkdir(path.dirname(this.filePath), { recursive: true });
    await writeFileAtomically(this.filePath, bytes, 0o600);
  }
}
