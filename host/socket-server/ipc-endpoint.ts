import { pathFor } from '../platform/platform-facts';

/** The identifier that the DAW knows too. */
export const IPC_ENDPOINT_ID = 'e93a9851-9ccc-41b9-8b97-cf33d34ec3c4';

/**
 * Where the server listens: a named pipe on Windows, a socket file in the temporary folder on
 * macOS and Linux; undefined on any other platform.
 */
export function ipcEndpoint(platform: NodeJS.Platform, tempDir: string): string | undefined {
  if (platform === 'win32') return `\\\\?\\pipe\\${IPC_ENDPOINT_ID}`;
  if (platform === 'darwin' || platform === 'linux') {
    return pathFor(platform).join(tempDir, `${IPC_ENDPOINT_ID}.sock`);
  }
  return undefined;
}
