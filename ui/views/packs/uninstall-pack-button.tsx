import { useState } from 'react';
import type { PackReference } from '../../../shared';
import { useDispatch } from '../../store/store-hooks';
import { performUninstallPackAction } from './uninstall-pack-action';

/**
 * Uninstalls the pack; disabled while the removal runs. On success the pack leaves the list; a
 * removal that fails leaves a failed entry under its title and gives the button back.
 */
export function UninstallPackButton({ pack }: { pack: PackReference }) {
  const dispatch = useDispatch();
  const [busy, setBusy] = useState(false);

  const uninstall = () => {
    setBusy(true);
    void dispatch(performUninstallPackAction(pack)).then(setBusy, () => setBusy(false));
  };
  return (
    <button
      type="button"
      className="btn btn-outline-dark uninstall-pack-button"
      disabled={busy}
      onClick={uninstall}
    >
      Uninstall
    </button>
  );
}
