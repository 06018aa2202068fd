import { FeaturePlaceholder } from '../../widgets/feature-placeholder';

// Holds the place of the feature until it is built.
export function SearchResultsView() {
  return <FeaturePlaceholder name="SearchResultsView" title="Search" />;
}
