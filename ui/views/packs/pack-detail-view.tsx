import { FeaturePlaceholder } from '../../widgets/feature-placeholder';

// Holds the place of the feature until it is built.
export function PackDetailView() {
  return <FeaturePlaceholder name="PackDetailView" title="Sound Pack" />;
}
