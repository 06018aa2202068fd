import { useEffect, useRef, useState } from 'react';
import type { PackReference } from '../../../shared';
import { useDispatch, useSelector } from '../../store/store-hooks';
import { performUninstallPackAction } from './uninstall-pack-action';

/**
 * Uninstalls the pack; disabled while the removal runs. On success the pack leaves the list; a
 * failed removal leaves a failed entry under its title, and the button comes back with it.
 */
export function UninstallPackButton({ pack }: { pack: PackReference }) {
  const dispatch = useDispatch();
  const entry = useSelector((state) => state.userPacks.ongoingInstallations[pack.title]);
  const [busy, setBusy] = useState(false);
  const entryAtClick = useRef<typeof entry>();

  useEffect(() => {
    if (busy && entry !== entryAtClick.current && entry?.failure) setBusy(false);
  }, [busy, entry]);

  const uninstall = () => {
    entryAtClick.current = entry;
    setBusy(true);
    void dispatch(performUninstallPackAction(pack));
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
