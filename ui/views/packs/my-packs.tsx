import { FeaturePlaceholder } from '../../widgets/feature-placeholder';

// Holds the place of the feature until it is built.
export function MyPacks() {
  return <FeaturePlaceholder name="MyPacks" title="My Packs" />;
}
