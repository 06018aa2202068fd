import { readFile } from 'node:fs/promises';
import bplist from 'bplist-parser';
import { parse } from 'plist';

const BINARY_MAGIC = 'bplist';

/** Parses a property list file, XML or binary; the file is read whole and closed. */
export async function readPropertyList(file: string): Promise<unknown> {
  const bytes = await readFile(file);
  if (bytes.subarray(0, BINARY_MAGIC.length).toString('latin1') === BINARY_MAGIC) {
    return bplist.parseBuffer(bytes)[0];
  }
  return parse(bytes.toString('utf8'));
}
