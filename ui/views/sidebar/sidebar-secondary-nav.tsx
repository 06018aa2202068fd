/*
 * Builds the lower group of sidebar links and works out which of them need attention. One list of
 * packs drives both the "My Packs" badge and the metadata update, so the two agree on what is
 * outstanding. The "My Quorin" badge comes from comparing the installed version with the highest
 * major version the user is eligible for.
 */
import { useLocation } from 'react-router-dom';
import { unwrap } from '../../utils/unwrap';
import {
  useLatestEligibleQuorinInstallation,
  useReleasedHighestEligibleMajorVersion,
  userNeedsToInstallOrUpdateQuorin,
} from '../daw';
import { NAV_ICONS } from './nav-icons';
import { pathBeginsWith, SidebarNavLink } from './sidebar-nav-link';
import { usePackMetadataUpdate, usePacksNeedingMetadata } from './use-pack-metadata-update';
import { useSignedInUser } from './use-signed-in-user';

/** The secondary links: My Packs, My Quorin and Account; starts the pack metadata update. */
export function SidebarSecondaryNav() {
  const { pathname } = useLocation();
  const user = useSignedInUser();
  const needing = usePacksNeedingMetadata();
  const latest = useLatestEligibleQuorinInstallation();
  const { highestEligibleMajorVersion, loading } = useReleasedHighestEligibleMajorVersion();
  // Called during render rather than from a click, so showing the sidebar is enough to start it.
  // Like the hooks above, it has to come before the early return to keep the hook order constant.
  usePackMetadataUpdate(needing);
  if (unwrap(user) === undefined) return <ul className="sidebar-secondary-nav" />;

  // While the released version is still being looked up the badge stays off, even for an outdated
  // installation, so it does not flash up on an unfinished answer.
  const quorinWanted =
    !loading && userNeedsToInstallOrUpdateQuorin(highestEligibleMajorVersion, latest);
  return (
    <ul className="sidebar-secondary-nav">
      <SidebarNavLink
        to="/mypacks"
        text="My Packs"
        icons={NAV_ICONS.soundPacks}
        current={pathBeginsWith(pathname, '/mypacks')}
        badge={needing.length > 0 ? '!' : undefined}
      />
      <SidebarNavLink
        to="/quorin-management"
        text="My Quorin"
        icons={NAV_ICONS.myQuorin}
        current={pathBeginsWith(pathname, '/quorin-management')}
        badge={quorinWanted ? '!' : undefined}
      />
      <li className="sidebar-nav-separator" role="separator" />
      <SidebarNavLink
        to="/account"
        text="Account"
        icons={NAV_ICONS.account}
        current={pathBeginsWith(pathname, '/account')}
      />
    </ul>
  );
}
