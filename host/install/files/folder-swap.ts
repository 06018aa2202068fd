import { lstat, mkdir, readdir, rename } from 'node:fs/promises';
import path from 'node:path';
import { log } from '../../platform/log';
import { listDir } from '../device-folders/list-dir';
import { pathExists } from './path-exists';
import { removeQuietly } from './remove-quietly';
import { RANDOM_TEMP_NAME, randomTempPath } from './temporary-names';

/** The new copy inside a swap folder; while it is there, the swap has not put it in place. */
const INCOMING = 'incoming';
/** The installed folders the swap moved aside, under their own names. */
const OUTGOING = 'outgoing';

/**
 * Replaces installed folders by a new copy with renames alone, through a folder "_tmp_<hex>" on
 * the same disk: the new copy is built in it, the installed folders are moved into it, the copy
 * is renamed into place, and only then does the folder go with the old ones. A crash at any
 * point leaves the installed folders or the new copy in place, whole, and `recoverFolderSwaps`
 * tells which from the folder alone.
 */
export class FolderSwap {
  private readonly movedAside: { from: string; to: string }[] = [];
  /** Set when a folder moved aside could not be put back: the swap folder then holds its only copy. */
  private stranded = false;

  private constructor(readonly folder: string) {}

  /** Starts a swap whose folder lies in `parent`. */
  static async begin(parent: string): Promise<FolderSwap> {
    const folder = randomTempPath(parent);
    await mkdir(folder, { recursive: true });
    return new FolderSwap(folder);
  }

  /** Where the new copy is to be built; it does not exist yet. */
  get incoming(): string {
    return path.join(this.folder, INCOMING);
  }

  /**
   * Moves the installed folders aside. One that cannot be moved (a running program holds it) is
   * logged and stays; entries that are not folders stay too.
   */
  async setAside(folders: readonly string[]): Promise<void> {
    for (const from of folders) {
      try {
        if (!(await lstat(from)).isDirectory()) continue;
        const to = path.join(this.folder, OUTGOING, path.basename(from));
        await mkdir(path.dirname(to), { recursive: true });
        await rename(from, to);
        this.movedAside.push({ from, to });
      } catch (error) {
        log.warn(`Could not move ${from} aside:`, error);
      }
    }
  }

  /** Renames the new copy into `target`, which must be free. */
  async moveIn(target: string): Promise<void> {
    await rename(this.incoming, target);
  }

  /**
   * Moves each file of the new copy into `target`, replacing a file of the same name: every file
   * there is whole at any moment, old or new.
   */
  async mergeInto(target: string): Promise<void> {
    await mergeTree(this.incoming, target);
  }

  /** Puts the folders that were moved aside back in their places. */
  async undo(): Promise<void> {
    for (const { from, to } of this.movedAside.splice(0).reverse()) {
      try {
        await rename(to, from);
      } catch (error) {
        log.error(`Could not put ${from} back from ${to}:`, error);
        this.stranded = true;
      }
    }
  }

  /**
   * Removes the swap folder with what it still holds: the old folders, or an unused copy. A folder
   * that could not be put back keeps the swap folder, for the next start to put back.
   */
  async end(): Promise<void> {
    if (this.stranded) {
      log.error(`Kept ${this.folder}: it holds installed folders that could not be put back`);
      return;
    }
    await removeQuietly(this.folder, 'swap folder');
  }
}

async function mergeTree(source: string, destination: string): Promise<void> {
  await mkdir(destination, { recursive: true });
  for (const entry of await readdir(source, { withFileTypes: true })) {
    const from = path.join(source, entry.name);
    const to = path.join(destination, entry.name);
    if (entry.isDirectory()) await mergeTree(from, to);
    else await rename(from, to);
  }
}

/** Puts back what an interrupted swap moved aside, when its place is still free. */
async function putBack(swapFolder: string, home: string): Promise<void> {
  const outgoing = path.join(swapFolder, OUTGOING);
  for (const name of await listDir(outgoing)) {
    const place = path.join(home, name);
    if (await pathExists(place)) {
      log.warn(`${place} is taken: the copy moved aside during an interrupted install goes`);
      continue;
    }
    await rename(path.join(outgoing, name), place);
    log.info(`Put ${place} back after an interrupted install`);
  }
}

/**
 * Finishes or undoes the swaps in `parent` that a crash interrupted, whose folders moved aside
 * came from `home`. A swap whose new copy is still in its folder had not put it in place: what
 * it moved aside goes back. Either way the swap folder then goes. Never throws.
 */
export async function recoverFolderSwaps(parent: string, home: string): Promise<void> {
  let names: string[];
  try {
    names = (await listDir(parent)).filter((name) => RANDOM_TEMP_NAME.test(name));
  } catch (error) {
    log.error(`Could not look for interrupted installs in ${parent}:`, error);
    return;
  }
  for (const name of names) {
    const swapFolder = path.join(parent, name);
    try {
      if (!(await lstat(swapFolder)).isDirectory()) continue;
      if (await pathExists(path.join(swapFolder, INCOMING))) await putBack(swapFolder, home);
    } catch (error) {
      log.error(`Could not recover the interrupted install in ${swapFolder}:`, error);
      continue;
    }
    await removeQuietly(swapFolder, 'folder of an interrupted install');
  }
}
