/*
 * Builds the upper group of sidebar links from the current path, the activation state and the
 * signed-in user. The path picks the highlighted link, and the activation state decides whether
 * "Get started" appears and carries a badge. Clicks on the other three links also report a menu
 * event.
 */
import { useLocation } from 'react-router-dom';
import { sendEventToSegment } from '../../analytics/send-event-to-segment';
import { useSelector } from '../../store/store-hooks';
import { useBrovelLoading } from '../brovels';
import { mandatoryTasksCompleted } from '../onboarding';
import { NAV_ICONS } from './nav-icons';
import { pathBeginsWith, SidebarNavLink } from './sidebar-nav-link';
import { useSignedInUser } from './use-signed-in-user';

/**
 * Returns a handler instead of sending at once, so menuEvent('devices') can run during render and
 * the event goes out only on the click.
 */
const menuEvent = (menuOption: string) => () =>
  sendEventToSegment('User navigated to menu option', { data: { menuOption } });

/** The primary links: Get started, Devices, Sound Packs, Brovels; starts the sound-bank loads. */
export function SidebarPrimaryNav() {
  const { pathname } = useLocation();
  const activationError = useSelector((state) => state.activation.error);
  // A missing task list counts as empty. The selector yields the finished answer, not the list, so
  // a task change that leaves the answer the same gives this component no new value.
  const tasksDone = useSelector((state) =>
    mandatoryTasksCompleted(state.activation.activationState.completedTasks ?? []),
  );
  const user = useSignedInUser();
  // Stays above the early return because hooks must run in the same order on every render, with or
  // without a user.
  useBrovelLoading();
  if (user === undefined) return <ul className="sidebar-primary-nav" />;

  // "Sound Packs" compares "/" exactly, since every path starts with a slash and a prefix test
  // would mark it everywhere; /packs/12 still matches through the '/packs' prefix.
  return (
    <ul className="sidebar-primary-nav flex-grow-1">
      {!activationError && (
        <SidebarNavLink
          to="/activation"
          text="Get started"
          icons={NAV_ICONS.gettingStarted}
          current={pathBeginsWith(pathname, '/activation')}
          badge={tasksDone ? undefined : '!'}
        />
      )}
      <SidebarNavLink
        to="/devices"
        text="Devices"
        icons={NAV_ICONS.devices}
        current={pathBeginsWith(pathname, '/devices')}
        onClick={menuEvent('devices')}
      />
      <SidebarNavLink
        to="/"
        text="Sound Packs"
        icons={NAV_ICONS.soundPacks}
        current={pathname === '/' || pathBeginsWith(pathname, '/packs', '/patches', '/stories')}
        onClick={menuEvent('packs')}
      />
      <SidebarNavLink
        to="/brovels"
        text="Brovels"
        icons={NAV_ICONS.brovels}
        current={pathBeginsWith(pathname, '/brovels')}
        onClick={menuEvent('brovels')}
      />
    </ul>
  );
}
