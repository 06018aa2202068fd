import { FeaturePlaceholder } from '../../widgets/feature-placeholder';

// Holds the place of the feature until it is built.
export function MissingDeviceView() {
  return <FeaturePlaceholder name="MissingDeviceView" title="Missing devices" />;
}
