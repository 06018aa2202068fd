import { FeaturePlaceholder } from '../../widgets/feature-placeholder';

// Holds the place of the feature until it is built.
export function BrovelView() {
  return <FeaturePlaceholder name="BrovelView" title="Brovels" />;
}
