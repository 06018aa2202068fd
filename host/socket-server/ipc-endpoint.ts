import type { PlatformFacts } from '../platform/platform-facts';
import { pathFor } from '../platform/platform-facts';

/** The identifier that the DAW knows too. */
export const IPC_ENDPOINT_ID = 'e93a9851-9ccc-41b9-8b97-cf33d34ec3c4';

/**
 * The folder of the socket file: the temporary folder on macOS (the user's own there); on Linux
 * the user's runtime folder, else a folder of the user's own in the temporary folder, so that
 * two users never share one socket. Undefined where the server listens on a pipe or nowhere.
 */
export function socketFolder(
  facts: Pick<PlatformFacts, 'platform' | 'tempDir' | 'runtimeDir' | 'userId'>,
): string | undefined {
  if (facts.platform === 'darwin') return facts.tempDir;
  if (facts.platform === 'linux') {
    return (
      facts.runtimeDir || pathFor('linux').join(facts.tempDir, `quorin-ostrivel-${facts.userId}`)
    );
  }
  return undefined;
}

/**
 * Where the server listens: a named pipe on Windows, a socket file in `folder` on macOS and
 * Linux; undefined on any other platform.
 */
export function ipcEndpoint(
  platform: NodeJS.Platform,
  folder: string | undefined,
): string | undefined {
  if (platform === 'win32') return `\\\\?\\pipe\\${IPC_ENDPOINT_ID}`;
  if ((platform === 'darwin' || platform === 'linux') && folder !== undefined) {
    return pathFor(platform).join(folder, `${IPC_ENDPOINT_ID}.sock`);
  }
  return undefined;
}
