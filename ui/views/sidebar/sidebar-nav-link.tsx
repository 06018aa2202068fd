import { Link } from 'react-router-dom';
import { AttentionGrabber } from './attention-grabber';

/** A link's picture, and its twin shown while the link is current. */
export interface NavIcons {
  icon: string;
  active: string;
}

export interface SidebarNavLinkProps {
  to: string;
  text: string;
  icons: NavIcons;
  current: boolean;
  badge?: string;
  onClick?: () => void;
}

/** One navigation link of the sidebar. */
export function SidebarNavLink({ to, text, icons, current, badge, onClick }: SidebarNavLinkProps) {
  return (
    <li>
      <Link
        to={to}
        className={current ? 'active' : undefined}
        aria-current={current ? 'page' : undefined}
        onClick={onClick}
      >
        <span className="sidebar-nav-link-icon-and-text">
          <img src={current ? icons.active : icons.icon} alt="" />
          <span>{text}</span>
        </span>
        {badge !== undefined && <AttentionGrabber contents={badge} />}
      </Link>
    </li>
  );
}

/** True when the path is one of the bases or lies below one of them. */
export const pathBeginsWith = (path: string, ...bases: string[]): boolean =>
  bases.some((base) => path.startsWith(base));
