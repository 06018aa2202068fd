/*
 * Draws one compact row for a pack, wholly wrapped in a link to the pack's page, or an unlinked
 * row of blank blocks in the same layout while there is no pack to show. The choice rests on the
 * `pack` prop alone, and `memo` skips a new render as long as the parent passes the same object.
 */
import { memo } from 'react';
import { Link } from 'react-router-dom';
import type { PackReference } from '../../../shared';
import { DynamicImage } from '../../widgets/dynamic-image';
import { CatalogueText } from '../../widgets/catalogue-text';

export interface PackSmallItemProps {
  /** Without one, a placeholder row. */
  pack?: PackReference;
}

/** A pack's row in a top list: its small cover, title and author. */
export const PackSmallItem = memo(function PackSmallItem({ pack }: PackSmallItemProps) {
  if (!pack) {
    return (
      <div className="pack-small-item d-flex align-items-center" aria-hidden>
        <div className="pack-small-cover placeholder-content" />
        <div className="flex-grow-1 ms-15">
          <div className="placeholder-content placeholder-line" />
          <div className="placeholder-content placeholder-line placeholder-line-short mt-5" />
        </div>
      </div>
    );
  }
  // `minWidth: 0` lets this flex child shrink below the width of its text; otherwise
  // `text-truncate` could not shorten a long title.
  return (
    <Link className="pack-small-item d-flex align-items-center" to={`/packs/${pack.id}`}>
      <div className="pack-small-cover">
        <DynamicImage url={pack.coverPhoto} />
      </div>
      <div className="ms-15" style={{ minWidth: 0 }}>
        <div className="pack-toplist-title text-truncate">
          <CatalogueText text={pack.title} />
        </div>
        <div className="text-xsmall">
          <CatalogueText text={pack.authorDisplayName} />
        </div>
      </div>
    </Link>
  );
});
