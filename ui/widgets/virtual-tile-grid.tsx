import { useVirtualizer } from '@tanstack/react-virtual';
import { Fragment, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface VirtualTileGridProps<T> {
  items: readonly T[];
  getKey: (item: T) => string | number;
  renderItem: (item: T) => ReactNode;
  /** The narrowest a tile may be; as many columns as fit, at least one. */
  minTileWidth: number;
  /** Between columns and between rows, in pixels. */
  gap: number;
  /** A row's height for a tile of this width, until the row is measured. */
  estimateRowHeight: (tileWidth: number) => number;
  className?: string;
  /** Rows drawn beyond the visible ones, above and below. */
  overscan?: number;
}

const canMeasure = () => typeof window !== 'undefined' && 'ResizeObserver' in window;

/** The nearest ancestor that scrolls vertically. */
function scrollParentOf(element: HTMLElement | null): HTMLElement | null {
  for (let node = element?.parentElement ?? null; node; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return null;
}

/**
 * A grid of equal tiles in rows, of which only the rows near the visible part of the scrolling
 * ancestor are in the page, so a list of thousands mounts a few dozen tiles. Where the browser
 * cannot measure elements, or nothing scrolls, every tile is drawn.
 */
export function VirtualTileGrid<T>(props: VirtualTileGridProps<T>) {
  const { items, getKey, renderItem, minTileWidth, gap, className } = props;
  const grid = useRef<HTMLDivElement>(null);
  // Unknown until the first layout; nothing is drawn before then where it could be measured.
  const [scroller, setScroller] = useState<HTMLElement | null | undefined>(() =>
    canMeasure() ? undefined : null,
  );
  const [layout, setLayout] = useState({ width: 0, top: 0 });

  useLayoutEffect(() => {
    const element = grid.current;
    const parent = canMeasure() ? scrollParentOf(element) : null;
    setScroller(parent);
    if (!element || !parent) return;
    const measure = () => {
      const top =
        element.getBoundingClientRect().top - parent.getBoundingClientRect().top + parent.scrollTop;
      setLayout((last) =>
        last.width === element.clientWidth && last.top === top
          ? last
          : { width: element.clientWidth, top },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const columns = Math.max(1, Math.floor((layout.width + gap) / (minTileWidth + gap)));
  const tileWidth = (layout.width - gap * (columns - 1)) / columns;
  const rows = Math.ceil(items.length / columns);
  const virtualizer = useVirtualizer({
    count: scroller ? rows : 0,
    getScrollElement: () => scroller ?? null,
    estimateSize: () => props.estimateRowHeight(tileWidth) + gap,
    overscan: props.overscan ?? 2,
    scrollMargin: layout.top,
  });

  const tiles = (from: number, to: number) =>
    items.slice(from, to).map((item) => <Fragment key={getKey(item)}>{renderItem(item)}</Fragment>);

  if (scroller === undefined) return <div ref={grid} />;
  if (scroller === null) {
    return (
      <div ref={grid} className={className}>
        {tiles(0, items.length)}
      </div>
    );
  }
  return (
    <div ref={grid} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className={className}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            width: '100%',
            paddingBottom: gap,
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            transform: `translateY(${row.start - layout.top}px)`,
          }}
        >
          {tiles(row.index * columns, (row.index + 1) * columns)}
        </div>
      ))}
    </div>
  );
}
