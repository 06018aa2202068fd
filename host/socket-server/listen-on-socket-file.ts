import { lstatSync, unlinkSync } from 'node:fs';
import { chmod, lstat, mkdir, mkdtemp, rename, rm } from 'node:fs/promises';
import type { Server } from 'node:net';
import path from 'node:path';

/** Identity of a file, to tell our socket file from one that replaced it. */
export interface FileIdentity {
  dev: number;
  ino: number;
}

/** A socket file this process bound, as it was when bound. */
export interface SocketFile {
  path: string;
  identity: FileIdentity;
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
 * Makes sure `folder` is a folder of the user `userId` alone (created owner-only when missing);
 * throws when it is a link, someone else's, or open to others.
 */
export async function ensurePrivateFolder(folder: string, userId: number): Promise<void> {
  await mkdir(folder, { recursive: true, mode: 0o700 });
  const stats = await lstat(folder);
  if (!stats.isDirectory()) throw new Error(`The socket folder ${folder} is not a folder`);
  if (userId >= 0 && stats.uid !== userId) {
    throw new Error(`The socket folder ${folder} belongs to another user`);
  }
  if ((stats.mode & 0o077) !== 0) {
    throw new Error(`The socket folder ${folder} is open to other users`);
  }
}

/**
 * Listens on the socket file `target` so that only its owner can ever connect: the socket is
 * bound inside a fresh owner-only folder, made owner-only, then renamed into place (which also
 * replaces a stale file). A bound socket keeps serving under its new name, but closing the
 * server no longer removes it: `removeSocketFile` does.
 */
export async function listenOnSocketFile(server: Server, target: string): Promise<SocketFile> {
  const folder = await mkdtemp(path.join(path.dirname(target), '.ipc-'));
  try {
    const staged = path.join(folder, 's.sock');
    await listenOn(server, staged);
    try {
      await chmod(staged, 0o600);
      await rename(staged, target);
      const { dev, ino } = await lstat(target);
      return { path: target, identity: { dev, ino } };
    } catch (error) {
      server.close();
      throw error;
    }
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/**
 * Removes the socket file when it is still the one this process bound (a later instance may
 * have put its own in its place). Synchronous, so that it also runs as the process exits.
 */
export function removeSocketFile(file: SocketFile): void {
  try {
    const now = lstatSync(file.path);
    if (now.dev === file.identity.dev && now.ino === file.identity.ino) unlinkSync(file.path);
  } catch {
    // Already gone.
  }
}
