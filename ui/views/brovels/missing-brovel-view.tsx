import { FeaturePlaceholder } from '../../widgets/feature-placeholder';

// Holds the place of the feature until it is built.
export function MissingBrovelView() {
  return <FeaturePlaceholder name="MissingBrovelView" title="Missing Brovel" />;
}
