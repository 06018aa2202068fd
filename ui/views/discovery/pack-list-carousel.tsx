import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { PackReference } from '../../../shared';
import { PackItem, PackItemLoading } from '../packs';
import { newestFirst } from './shown-categories';

/** A tile counts as visible once this share of it is in view. */
export const TILE_VISIBLE_SHARE = 0.05;
export const TILE_WIDTH_PX = 185;
/** The height of the empty block that holds a tile's place while it is out of view. */
export const HIDDEN_TILE_HEIGHT_PX = 155;
export const PLACEHOLDER_TILES = 6;

const keyOf = (pack: PackReference) => String(pack.id ?? pack.title);

interface TileProps {
  pack: PackReference;
  visible: boolean;
  tileRef: (element: HTMLDivElement | null) => void;
}

const CarouselTile = memo(function CarouselTile({ pack, visible, tileRef }: TileProps) {
  return (
    <div
      ref={tileRef}
      className="discover-tile"
      data-pack-id={keyOf(pack)}
      style={{ width: TILE_WIDTH_PX }}
    >
      {visible ? <PackItem pack={pack} /> : <div style={{ height: HIDDEN_TILE_HEIGHT_PX }} />}
    </div>
  );
});

/** Watches the row's tiles with one observer; answers the ids of those in view. */
function useVisibleTiles() {
  const [visible, setVisible] = useState<ReadonlySet<string>>(() => new Set());
  const observer = useRef<IntersectionObserver>();
  const tiles = useRef(new Map<string, HTMLDivElement>());
  const refs = useRef(new Map<string, (element: HTMLDivElement | null) => void>());

  useEffect(() => {
    if (!('IntersectionObserver' in window)) {
      setVisible(new Set(tiles.current.keys()));
      return;
    }
    const watcher = new IntersectionObserver(
      (entries) =>
        setVisible((before) => {
          const after = new Set(before);
          for (const entry of entries) {
            const id = (entry.target as HTMLElement).dataset.packId ?? '';
            const inView = entry.isIntersecting && entry.intersectionRatio >= TILE_VISIBLE_SHARE;
            if (inView) after.add(id);
            else after.delete(id);
          }
          return after.size === before.size && [...after].every((id) => before.has(id))
            ? before
            : after;
        }),
      { threshold: TILE_VISIBLE_SHARE },
    );
    observer.current = watcher;
    for (const tile of tiles.current.values()) watcher.observe(tile);
    return () => {
      watcher.disconnect();
      observer.current = undefined;
    };
  }, []);

  /** One stable ref callback per tile, so that a re-render does not re-register it. */
  const refFor = useCallback((id: string) => {
    let ref = refs.current.get(id);
    if (!ref) {
      ref = (element) => {
        const before = tiles.current.get(id);
        if (before) observer.current?.unobserve(before);
        if (element) {
          tiles.current.set(id, element);
          observer.current?.observe(element);
        } else {
          tiles.current.delete(id);
        }
      };
      refs.current.set(id, ref);
    }
    return ref;
  }, []);

  return { visible, refFor };
}

/** One category's packs, newest first, in a wrapping row; a tile is drawn only while in view. */
export function PackListCarousel({ packs }: { packs: readonly PackReference[] }) {
  const ordered = useMemo(() => newestFirst(packs), [packs]);
  const { visible, refFor } = useVisibleTiles();
  if (ordered.length === 0) return <PlaceholderRow />;
  return (
    <div className="discover-pack-row">
      {ordered.map((pack) => {
        const key = keyOf(pack);
        return (
          <CarouselTile key={key} pack={pack} visible={visible.has(key)} tileRef={refFor(key)} />
        );
      })}
    </div>
  );
}

/** A row of tiles still loading. */
export function PlaceholderRow() {
  return (
    <div className="discover-pack-row">
      {Array.from({ length: PLACEHOLDER_TILES }, (_, i) => (
        <div key={i} className="discover-tile" style={{ width: TILE_WIDTH_PX }}>
          <PackItemLoading />
        </div>
      ))}
    </div>
  );
}
