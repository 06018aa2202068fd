import { createSelector } from '@reduxjs/toolkit';
import { isError, type PackReference } from '../../../shared';
import type { RootState } from '../../store/root-reducer';
import { useSelector } from '../../store/store-hooks';

/** The packs on disk by title, built once per change of the local state, not once per tile. */
export const selectLocalPacksByTitle = createSelector(
  [(state: RootState) => state.localFs.packs],
  (packs) => {
    const byTitle = new Map<string, PackReference>();
    for (const pack of packs ?? []) if (!byTitle.has(pack.title)) byTitle.set(pack.title, pack);
    return byTitle;
  },
);

/** The titles of the installed packs; none while the list is an error object. */
export const selectInstalledTitles = createSelector(
  [(state: RootState) => state.userPacks.installedPacks],
  (installed) => new Set(isError(installed) ? [] : installed.map((pack) => pack.title)),
);

/**
 * A pack needs metadata when the host found its folder without the file and the catalogue has
 * one. A catalogue record the host did not report carries no `containsMetadata`: nothing to write.
 */
export function needsMetadata(pack: PackReference | undefined): boolean {
  return pack?.containsMetadata === false && pack.hasMetadataAvailable === true;
}

export type PackDiskMark = 'none' | 'installed' | 'needs-update';

export function selectPackDiskMark(state: RootState, title: string): PackDiskMark {
  const onDisk = selectLocalPacksByTitle(state).get(title);
  if (onDisk) return needsMetadata(onDisk) ? 'needs-update' : 'installed';
  return selectInstalledTitles(state).has(title) ? 'installed' : 'none';
}

/** Whether a pack is on disk and whether it needs metadata; a tile re-renders only on a change. */
export function usePackDiskMark(title: string): PackDiskMark {
  return useSelector((state) => selectPackDiskMark(state, title));
}

/** Whether My Packs lists the title. */
export function useIsPackInstalled(title: string): boolean {
  return useSelector((state) => selectInstalledTitles(state).has(title));
}
