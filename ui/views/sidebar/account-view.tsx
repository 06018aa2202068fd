import { FeaturePlaceholder } from '../../widgets/feature-placeholder';

// Holds the place of the feature until it is built.
export function AccountView() {
  return <FeaturePlaceholder name="AccountView" title="Account" />;
}
