import { renameSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { extractArchive } from './extract-archive';
import type { ReleaseInfo } from './release-info';
import { isReleaseVersion } from './release-version';

/** A version on disk: what the pointer file names, and what a pending switch would name. */
export interface VersionRecord {
  version: string;
  /** The version's extracted folder. */
  folder: string;
  sha512: string;
  releaseDate: string;
}

function isVersionRecord(value: unknown): value is VersionRecord {
  if (typeof value !== 'object' || value === null) return false;
  const record = value as Record<string, unknown>;
  return (
    isReleaseVersion(record.version) &&
    typeof record.folder === 'string' &&
    typeof record.sha512 === 'string' &&
    typeof record.releaseDate === 'string'
  );
}

/**
 * The updates folder:
 *   downloads/           files being downloaded
 *   versions/<version>/  extracted versions
 *   pending.json         the version to switch to on quit
 *   current.json         the version to start (the pointer a launcher reads)
 * Switching renames pending.json onto current.json, so a start sees either the old pointer or the
 * new one, never a mix.
 */
export class VersionStore {
  readonly downloads: string;
  readonly versions: string;
  readonly pendingFile: string;
  readonly pointerFile: string;

  constructor(readonly root: string) {
    this.downloads = path.join(root, 'downloads');
    this.versions = path.join(root, 'versions');
    this.pendingFile = path.join(root, 'pending.json');
    this.pointerFile = path.join(root, 'current.json');
  }

  versionFolder(version: string): string {
    if (!isReleaseVersion(version)) throw new Error(`Not a release version: ${version}`);
    return path.join(this.versions, version);
  }

  async downloadTarget(version: string): Promise<string> {
    await mkdir(this.downloads, { recursive: true });
    return path.join(this.downloads, `${path.basename(this.versionFolder(version))}.download`);
  }

  /** Extracts a verified archive as `info.version` and marks it as the version to switch to. */
  async stage(info: ReleaseInfo, archive: string, sha512: string): Promise<VersionRecord> {
    const folder = this.versionFolder(info.version);
    const staging = `${folder}.staging`;
    await rm(staging, { recursive: true, force: true });
    try {
      await extractArchive(archive, staging);
      await rm(folder, { recursive: true, force: true });
      await rename(staging, folder);
    } catch (error) {
      await rm(staging, { recursive: true, force: true });
      throw error;
    }
    const record: VersionRecord = {
      version: info.version,
      folder,
      sha512,
      releaseDate: info.releaseDate,
    };
    const temporary = `${this.pendingFile}.tmp`;
    await writeFile(temporary, JSON.stringify(record), { mode: 0o600 });
    await rename(temporary, this.pendingFile);
    await rm(archive, { force: true });
    return record;
  }

  readPending(): Promise<VersionRecord | undefined> {
    return this.readRecord(this.pendingFile);
  }

  readPointer(): Promise<VersionRecord | undefined> {
    return this.readRecord(this.pointerFile);
  }

  /**
   * Points the pointer at the pending version. Synchronous, because it runs while the process is
   * quitting and nothing asynchronous would get to finish. False when nothing is pending.
   */
  switchToPending(): boolean {
    try {
      renameSync(this.pendingFile, this.pointerFile);
      return true;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw error;
    }
  }

  /**
   * Removes every version folder except the pointer's, the pending one and the running one's, so
   * that a version goes only once the one after it has started.
   */
  async removeReplaced(runningVersion: string): Promise<string[]> {
    const keep = new Set<string>();
    for (const record of [await this.readPointer(), await this.readPending()]) {
      if (record) keep.add(path.basename(record.folder));
    }
    if (isReleaseVersion(runningVersion)) keep.add(runningVersion);
    let names: string[];
    try {
      names = await readdir(this.versions);
    } catch {
      return [];
    }
    const removed = names.filter((name) => !keep.has(name));
    for (const name of removed) {
      await rm(path.join(this.versions, name), { recursive: true, force: true });
    }
    await rm(this.downloads, { recursive: true, force: true });
    return removed;
  }

  private async readRecord(file: string): Promise<VersionRecord | undefined> {
    let text: string;
    try {
      text = await readFile(file, 'utf8');
    } catch {
      return undefined;
    }
    try {
      const record: unknown = JSON.parse(text);
      return isVersionRecord(record) ? record : undefined;
    } catch {
      return undefined;
    }
  }
}
