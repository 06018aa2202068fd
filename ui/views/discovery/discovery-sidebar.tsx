/*
 * Frames the top list with fixed headings and hands the packs on unchanged; its level 2 heading
 * counts among the page's row titles in tests.
 */
import type { PackReference } from '../../../shared';
import { PackTopList } from './pack-top-list';

/** The side list of the start page. */
export function DiscoverySidebar({
  mostPopularPacks,
}: {
  mostPopularPacks: readonly PackReference[];
}) {
  return (
    <aside className="discovery-sidebar">
      <h2>Trending right now</h2>
      <small>Popular Sound Packs</small>
      <PackTopList mostPopularPacks={mostPopularPacks} />
    </aside>
  );
}
