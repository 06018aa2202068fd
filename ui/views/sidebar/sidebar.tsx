import { useEffect } from 'react';
import { useNavigate, type NavigateFunction } from 'react-router-dom';
import { config } from '../../config/page-config';
import { onMessagesFromHost, sendMessageToHost } from '../../host-channel/host-messages';
import { unwrap } from '../../utils/unwrap';
import { renderValue } from '../../utils/render-value';
import { SidebarHistoryNav } from './sidebar-history-nav';
import { SidebarPrimaryNav } from './sidebar-primary-nav';
import { SidebarSearch } from './sidebar-search';
import { SidebarSecondaryNav } from './sidebar-secondary-nav';
import { useSignedInUser } from './use-signed-in-user';

/** Answers a deep link at once, then opens its route at the top of the page. */
function followDeepLink(navigate: NavigateFunction, route: unknown): void {
  sendMessageToHost('deepLinkRouteResponse', 'success');
  if (typeof route !== 'string') {
    console.warn(
      `Tried to deeplink to something that was not a string. Path is ${renderValue(route)}`,
    );
    return;
  }
  navigate(`/${route}`);
  window.scrollTo(0, 0);
  // The page scrolls inside the frame's container, not the window.
  document.querySelector('.kelvane-container')?.scrollTo(0, 0);
}

/** The fixed column at the left of a signed-in page; it answers the host's deep links. */
export function Sidebar() {
  const navigate = useNavigate();
  const user = useSignedInUser();

  // Renewed after every render, so one handler is live while the sidebar is shown.
  useEffect(() => onMessagesFromHost('deepLinkRoute', (route) => followDeepLink(navigate, route)));

  if (user === undefined) return <nav className="kelvane-sidebar" aria-label="Sidebar" />;
  const isBetaBuild = config.QSPLUS_CHANNEL === 'beta';
  return (
    <nav className="kelvane-sidebar" aria-label="Sidebar">
      <div className="sidebar-top-row">
        <SidebarHistoryNav />
        <SidebarSearch />
      </div>
      <SidebarPrimaryNav />
      <SidebarSecondaryNav />
      {isBetaBuild && (
        <div className="beta-indicator text-warning">v{unwrap(config.QSPLUS_VERSION)}</div>
      )}
    </nav>
  );
}
