import { BrevinorIcon } from '../../widgets/icons/brevinor-icon';

// Holds the sidebar's place until it is built: the column with the product's word mark.
export function Sidebar() {
  return (
    <nav className="kelvane-sidebar" data-feature="Sidebar" aria-label="Sidebar">
      <div className="sidebar-placeholder-mark">
        <BrevinorIcon iconId="icon-ostrivel-text" width={140} />
      </div>
    </nav>
  );
}
