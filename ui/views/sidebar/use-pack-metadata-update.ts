import { useEffect, useMemo } from 'react';
import { isMetadataVersion, Version, type PackReference } from '../../../shared';
import { useDispatch, useSelector } from '../../store/store-hooks';
import { useLatestEligibleQuorinInstallation } from '../daw';
import { needsMetadata, performUpdatePackMetadataAction } from '../packs';

// The update reloads the installed list; a pack whose metadata the backend could not give would
// meet the start condition again at once, so each pack is tried once per page load.
const triedPacks = new Set<string>();
const packKey = (pack: PackReference) => (pack.id === undefined ? pack.title : `#${pack.id}`);

function readsMetadata(versionText: string): boolean {
  try {
    return isMetadataVersion(new Version(versionText));
  } catch {
    return false;
  }
}

/** Forgets which packs were tried (for a fresh page in tests). */
export function forgetMetadataAttempts(): void {
  triedPacks.clear();
}

/** The installed packs that need metadata, or none when the list is an error. */
export function usePacksNeedingMetadata(): PackReference[] {
  const installed = useSelector((state) => state.userPacks.installedPacks);
  return useMemo(
    () => (Array.isArray(installed) ? installed.filter(needsMetadata) : []),
    [installed],
  );
}

/**
 * Writes the metadata files of installed packs that need them, once the newest DAW installation
 * reads them (12.9.0 or later).
 */
export function usePackMetadataUpdate(needing: PackReference[]): void {
  const dispatch = useDispatch();
  const installations = useSelector((state) => state.quorinManagement.installations);
  const latest = useLatestEligibleQuorinInstallation();

  useEffect(() => {
    if (needing.length === 0 || latest === undefined) return;
    if (!readsMetadata(latest.version)) return;
    const untried = needing.filter((pack) => !triedPacks.has(packKey(pack)));
    if (untried.length === 0) return;
    for (const pack of untried) triedPacks.add(packKey(pack));
    void dispatch(performUpdatePackMetadataAction(untried));
  }, [needing, installations, latest, dispatch]);
}
