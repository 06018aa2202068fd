import type { CredentialsRecord } from '../platform/credentials-cipher';
import { reportToCrash } from '../platform/crash-reporting-seam';
import { log } from '../platform/log';
import type { CredentialsStore } from './credentials-store';

function codeOf(error: unknown): unknown {
  return (error as { code?: unknown } | null)?.code;
}

/** Stores the record; a failure is logged and reported, never thrown. */
export async function commitCredentials(
  record: CredentialsRecord,
  store: CredentialsStore,
): Promise<void> {
  try {
    await store.write(record);
  } catch (error) {
    reportToCrash(error);
    log.error('commitCredentials: Failed writing to credentials file', error);
  }
}

/** Forgets the password and keeps the user name; a failure is logged, never thrown. */
export async function revokeCredentials(store: CredentialsStore): Promise<void> {
  try {
    const { username } = await store.read();
    await store.write({ username });
  } catch (error) {
    log.error('revokeCredentials: Failed writing to credentials file', error);
    if (codeOf(error) !== 'ENOENT') reportToCrash(error);
  }
}
