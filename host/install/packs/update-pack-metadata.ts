import { defaultPacksPath, getPackFolder } from './pack-folder';
import { writePackMetadataFile } from './pack-metadata-file';
import type { PackWithMetadata } from './install-pack';

type MaybePack = Partial<PackWithMetadata> | null | undefined;

/**
 * Rewrites the metadata file of every pack that has both metadata and a title, all at once.
 * Every title is checked before anything is written.
 */
export async function updatePackMetadata(
  packs: readonly MaybePack[],
  packsPath: string = defaultPacksPath(),
): Promise<void> {
  const writes = packs
    .filter((pack): pack is PackWithMetadata => pack?.metadata !== undefined && Boolean(pack.title))
    .map((pack) => ({ folder: getPackFolder(pack.title, packsPath), metadata: pack.metadata }));
  const results = await Promise.allSettled(
    writes.map(({ folder, metadata }) => writePackMetadataFile(folder, metadata)),
  );
  const failure = results.find((result) => result.status === 'rejected');
  if (failure) throw failure.reason;
}
