import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { PACK_METADATA_FILENAME } from '../files/metadata-names';

/** The metadata file's text: two-space JSON without a trailing line break. */
export function packMetadataText(metadata: unknown): string {
  const text = JSON.stringify(metadata, null, 2) as string | undefined;
  if (text === undefined) throw new Error('Pack metadata is not a JSON value');
  return text;
}

/** Writes the metadata file into the pack folder; `exclusive` keeps a file already there. */
export async function writePackMetadataFile(
  packFolder: string,
  metadata: unknown,
  exclusive = false,
): Promise<void> {
  await writeFile(path.join(packFolder, PACK_METADATA_FILENAME), packMetadataText(metadata), {
    flag: exclusive ? 'wx' : 'w',
  });
}
