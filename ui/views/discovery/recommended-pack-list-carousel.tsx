/*
 * Shows a capped row of recommended tiles, each drawn at once without tracking whether it is in
 * view.
 */
import type { PackReference } from '../../../shared';
import { PackItem } from '../packs';
import { PLACEHOLDER_TILES, PlaceholderRow, TILE_WIDTH_PX } from './pack-list-carousel';

/** The first six recommended packs as tiles. */
export function RecommendedPackListCarousel({ packs }: { packs: readonly PackReference[] }) {
  // An empty list looks the same as one still loading.
  if (packs.length === 0) return <PlaceholderRow />;
  // PLACEHOLDER_TILES is also the cap: eight packs give six tiles.
  return (
    <div className="discover-pack-row">
      {packs.slice(0, PLACEHOLDER_TILES).map((pack) => (
        <div key={pack.id ?? pack.title} className="discover-tile" style={{ width: TILE_WIDTH_PX }}>
          <PackItem pack={pack} />
        </div>
      ))}
    </div>
  );
}
