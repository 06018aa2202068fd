/*
 * Puts a fixed heading and subtitle above the carousel of recommended packs. It has no empty case
 * of its own: the heading is drawn even for an empty list.
 */
import type { PackReference } from '../../../shared';
import { RecommendedPackListCarousel } from './recommended-pack-list-carousel';

/** The row of packs recommended for this user. */
export function DiscoveryRecommendedSection({
  recommendedPacks,
}: {
  recommendedPacks: readonly PackReference[];
}) {
  return (
    <section className="discover-category">
      <h2>Recommended for you</h2>
      <p className="dek">A selection of packs based on what you have installed</p>
      <RecommendedPackListCarousel packs={recommendedPacks} />
    </section>
  );
}
