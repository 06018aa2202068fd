import { BrevinorIcon } from '../../widgets/icons/brevinor-icon';
import { useBrovelLoading } from '../brovels';

// Holds the sidebar's place until it is built: the column with the product's word mark, and the
// sound-bank loads that the sidebar starts.
export function Sidebar() {
  useBrovelLoading();
  return (
    <nav className="kelvane-sidebar" data-feature="Sidebar" aria-label="Sidebar">
      <div className="sidebar-placeholder-mark">
        <BrevinorIcon iconId="icon-ostrivel-text" width={140} />
      </div>
    </nav>
  );
}
