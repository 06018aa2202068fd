import { chmod, lstat, mkdtemp, rename, rm } from 'node:fs/promises';
import type { Server } from 'node:net';
import path from 'node:path';

/** Identity of a file, to tell our socket file from one that replaced it. */
export interface FileIdentity {
  dev: number;
  ino: number;
}

/** Starts listening on `endpoint` (a pipe or socket path); rejects on the server's error. */
export function listenOn(server: Server, endpoint: string): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const onError = (error: Error) => {
      server.off('listening', onListening);
      reject(error);
    };
    const onListening = () => {
      server.off('error', onError);
      resolve();
    };
    server.once('error', onError);
    server.once('listening', onListening);
    server.listen(endpoint);
  });
}

/**
 * Listens on the socket file `target` so that only its owner can ever connect: the socket is
 * bound inside a fresh owner-only folder, made owner-only, then renamed into place (which also
 * replaces a stale file). A bound socket keeps serving under its new name.
 */
export async function listenOnSocketFile(server: Server, target: string): Promise<FileIdentity> {
  const folder = await mkdtemp(path.join(path.dirname(target), '.ipc-'));
  try {
    const staged = path.join(folder, 's.sock');
    await listenOn(server, staged);
    try {
      await chmod(staged, 0o600);
      await rename(staged, target);
      const { dev, ino } = await lstat(target);
      return { dev, ino };
    } catch (error) {
      server.close();
      throw error;
    }
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}
