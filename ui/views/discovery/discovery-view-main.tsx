/*
 * Lays out the start page from the view model that useDiscoveryViewMain builds out of the store;
 * the component keeps no state of its own. The first shown category stands above the
 * recommendations, and the rest go to the list below them, along with the ref that lets scrolling
 * reveal one more.
 */
import { GenericError } from '../../widgets/generic-error';
import { DiscoverCategorySection } from './discover-category-section';
import { DiscoveryCategoryList } from './discovery-category-list';
import { DiscoveryRecommendedSection } from './discovery-recommended-section';
import { DiscoverySidebar } from './discovery-sidebar';
import { useDiscoveryViewMain } from './use-discovery-view-main';

/** The start page: editorial rows revealed as the user scrolls, recommendations, a top list. */
export function DiscoveryViewMain() {
  const view = useDiscoveryViewMain();
  // The hook has already run here, so the recommended packs are still fetched while the error
  // panel stands.
  if (view.hasError) {
    return (
      <div id="DiscoveryViewMain" className="discovery">
        <GenericError />
      </div>
    );
  }
  // shownCount includes the first category, which the list does not receive: with five shown, the
  // list gets four categories and the count 5.
  return (
    <div id="DiscoveryViewMain" className="discovery">
      <div className="discovery-main">
        {view.firstCategory && <DiscoverCategorySection category={view.firstCategory} />}
        {view.recommendedPacks && (
          <DiscoveryRecommendedSection recommendedPacks={view.recommendedPacks} />
        )}
        <DiscoveryCategoryList
          categories={view.remainingCategories}
          displayedCategoriesCount={view.shownCount}
          lazyLoadTriggerRef={view.lazyLoadTriggerRef}
        />
      </div>
      {view.mostPopularPacks.length > 0 && (
        <DiscoverySidebar mostPopularPacks={view.mostPopularPacks} />
      )}
    </div>
  );
}
