/*
 * Draws a numbered list of small pack rows, with empty rows standing in until packs arrive.
 */
import type { PackReference } from '../../../shared';
import { PackSmallItem } from '../packs';

export const TOP_LIST_LENGTH = 10;

/** The first ten packs as small rows; placeholder rows while there are none. */
export function PackTopList({ mostPopularPacks }: { mostPopularPacks?: readonly PackReference[] }) {
  // A missing list and an empty one both end as [], so both give ten placeholders; three packs
  // give three rows, not padded to ten.
  const packs = mostPopularPacks?.slice(0, TOP_LIST_LENGTH) ?? [];
  return (
    <ol className="pack-top-list list-unstyled">
      {packs.length === 0
        ? Array.from({ length: TOP_LIST_LENGTH }, (_, i) => (
            <li key={i}>
              <PackSmallItem />
            </li>
          ))
        : packs.map((pack) => (
            <li key={pack.id ?? pack.title}>
              <PackSmallItem pack={pack} />
            </li>
          ))}
    </ol>
  );
}
