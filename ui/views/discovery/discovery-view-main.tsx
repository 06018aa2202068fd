import { FeaturePlaceholder } from '../../widgets/feature-placeholder';

// Holds the place of the start page until it is built.
export function DiscoveryViewMain() {
  return (
    <div id="DiscoveryViewMain">
      <FeaturePlaceholder name="DiscoveryViewMain" title="Discover" />
    </div>
  );
}
