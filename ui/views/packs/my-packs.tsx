/*
 * Shows the installed packs from the store as a virtual grid of tiles. The store keeps either a
 * list or an error in the same place: an error draws the error view and is what the reload hook
 * goes by, while a list is sorted and drawn, or replaced by a line of text when it is empty.
 */
import { memo, useMemo } from 'react';
import { isError, type PackReference } from '../../../shared';
import { useDispatch, useSelector } from '../../store/store-hooks';
import { useReloadOnArrival } from '../../utils/use-reload-on-arrival';
import { GenericError } from '../../widgets/generic-error';
import { VirtualTileGrid } from '../../widgets/virtual-tile-grid';
import { OpenPacksLocationLink } from './open-packs-location-link';
import { PackItem } from './pack-item';
import { reloadLocalFsState } from './reload-local-fs-state';
import { needsMetadata } from './pack-selectors';
import { UninstallPackButton } from './uninstall-pack-button';

/**
 * The leading digit outranks the title: "Zed" without its metadata becomes "0Zed" and comes before
 * "1Alpha".
 */
const sortKey = (pack: PackReference) => (needsMetadata(pack) ? '0' : '1') + pack.title;

/** Packs that need metadata first, then each group by title, compared as plain texts. */
export function sortForMyPacks(packs: readonly PackReference[]): PackReference[] {
  // The first map makes a new array, so the sort leaves the store's own list in its order.
  return packs
    .map((pack) => ({ key: sortKey(pack), pack }))
    .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
    .map(({ pack }) => pack);
}

// The grid's measures, as the stylesheet draws the tiles.
const TILE_MIN_WIDTH = 160;
const TILE_GAP = 30;
/**
 * Added to the width for the row estimate: a width of 160 gives 270.
 */
const TILE_TEXT_AND_BUTTON_HEIGHT = 110;

/**
 * A pack without an id is keyed by its title.
 */
const keyOf = (pack: PackReference) => pack.id ?? pack.title;

const MyPackTile = memo(function MyPackTile({ pack }: { pack: PackReference }) {
  return (
    <div className="my-pack-tile">
      <PackItem pack={pack} hideCheckmark />
      <UninstallPackButton pack={pack} />
    </div>
  );
});

/**
 * Kept outside the component so that the grid gets the same function at each drawing.
 */
const renderTile = (pack: PackReference) => <MyPackTile pack={pack} />;

/** The installed packs, each with its uninstall button; only the rows near the view are drawn. */
export function MyPacks() {
  const dispatch = useDispatch();
  const installed = useSelector((state) => state.userPacks.installedPacks);
  useReloadOnArrival(isError(installed), () => dispatch(reloadLocalFsState()));
  // Undefined stands for the error, which keeps it apart from an empty list.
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
        <VirtualTileGrid
          className="my-packs-pack-container"
          items={sorted}
          getKey={keyOf}
          renderItem={renderTile}
          minTileWidth={TILE_MIN_WIDTH}
          gap={TILE_GAP}
          estimateRowHeight={(width) => width + TILE_TEXT_AND_BUTTON_HEIGHT}
        />
      )}
    </div>
  );
}
