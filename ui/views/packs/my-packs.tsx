import { memo, useMemo } from 'react';
import { isError, type PackReference } from '../../../shared';
import { useSelector } from '../../store/store-hooks';
import { GenericError } from '../../widgets/generic-error';
import { OpenPacksLocationLink } from './open-packs-location-link';
import { PackItem } from './pack-item';
import { needsMetadata } from './pack-selectors';
import { UninstallPackButton } from './uninstall-pack-button';

const sortKey = (pack: PackReference) => (needsMetadata(pack) ? '0' : '1') + pack.title;

/** Packs that need metadata first, then each group by title, compared as plain texts. */
export function sortForMyPacks(packs: readonly PackReference[]): PackReference[] {
  return packs
    .map((pack) => ({ key: sortKey(pack), pack }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ pack }) => pack);
}

const MyPackTile = memo(function MyPackTile({ pack }: { pack: PackReference }) {
  return (
    <div className="my-pack-tile">
      <PackItem pack={pack} hideCheckmark />
      <UninstallPackButton pack={pack} />
    </div>
  );
});

/** The installed packs, each with its uninstall button. */
export function MyPacks() {
  const installed = useSelector((state) => state.userPacks.installedPacks);
  const sorted = useMemo(
    () => (isError(installed) ? undefined : sortForMyPacks(installed)),
    [installed],
  );
  return (
    <div className="my-packs-container">
      <div className="my-packs-header">
        <h2 className="common-heading">My Packs</h2>
        <OpenPacksLocationLink />
      </div>
      {sorted === undefined ? (
        <GenericError />
      ) : sorted.length === 0 ? (
        <p className="empty-pack-list">No Packs Installed</p>
      ) : (
        <div className="my-packs-pack-container">
          {sorted.map((pack) => (
            <MyPackTile key={pack.id ?? pack.title} pack={pack} />
          ))}
        </div>
      )}
    </div>
  );
}
