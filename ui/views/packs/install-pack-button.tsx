/*
 * Decides what a pack's button offers and draws it. The gate compares the pack's minimum version
 * with the installations held in the store, while the store's entry under the pack's title tells
 * whether a download is running. A running download wins over the gate and shows its progress.
 * Otherwise the gate leads either to the install button, which dispatches the install action, or
 * to a link to the Quorin page with a tooltip giving the reason.
 */
import { useEffect, useMemo } from 'react';
import OverlayTrigger from 'react-bootstrap/OverlayTrigger';
import Tooltip from 'react-bootstrap/Tooltip';
import { Link } from 'react-router-dom';
import { assert, Version, type Pack } from '../../../shared';
import { useDispatch, useSelector } from '../../store/store-hooks';
import { BrevinorIcon } from '../../widgets/icons/brevinor-icon';
import { isAtLeastQuorinVersion, quorinCompatibleWithOstrivelInstalled } from '../daw';
import { performInstallPackAction } from './install-pack-action';
import { PackProgress } from './pack-progress';

/** A minimum version the grammar refuses is taken as met. */
function readableMinimum(minimumVersion: string): boolean {
  // The type is checked first because test() turns its argument into text, so undefined would be
  // matched as the word "undefined".
  return typeof minimumVersion === 'string' && Version.VALID_PATTERN.test(minimumVersion);
}

type Gate = 'install' | 'get-quorin' | 'update-quorin';

/** Whether a DAW that can open this pack is installed; nothing counts before the first poll. */
function useDawGate(minimumVersion: string): Gate {
  const installations = useSelector((state) => state.quorinManagement.installations);
  return useMemo(() => {
    if (!installations || !quorinCompatibleWithOstrivelInstalled(installations)) {
      return 'get-quorin';
    }
    if (!readableMinimum(minimumVersion)) return 'install';
    // One installation that meets the minimum is enough, however old the others are.
    const fits = installations.some((installation) =>
      isAtLeastQuorinVersion(installation, minimumVersion),
    );
    return fits ? 'install' : 'update-quorin';
  }, [installations, minimumVersion]);
}

const TOOLTIPS: Record<Exclude<Gate, 'install'>, string> = {
  'get-quorin': 'You need to install Quorin to use sound packs!',
  'update-quorin': 'This pack uses features that require the latest version of Quorin',
};

/** Installs the pack, shows its download, or sends the user to get a DAW that can open it. */
export function InstallPackButton({ pack }: { pack: Pack }) {
  const dispatch = useDispatch();
  const entry = useSelector((state) => state.userPacks.ongoingInstallations[pack.title]);
  // A failed entry stays under the title, so it must not count as installing; that brings the
  // button back for another try.
  const installing = entry !== undefined && !entry.failure;
  const gate = useDawGate(pack.minimumVersion);

  useEffect(() => {
    // As an effect the check runs after drawing, and again when the id or the minimum changes, not
    // on each progress update.
    assert(
      readableMinimum(pack.minimumVersion),
      `Pack ${pack.id} has an unreadable minimumVersion: ${String(pack.minimumVersion)}`,
    );
  }, [pack.id, pack.minimumVersion]);

  if (installing) return <PackProgress percentDone={entry.progress} />;

  if (gate === 'install') {
    return (
      <button
        type="button"
        id="install-pack"
        className="btn btn-primary"
        onClick={() => {
          if (!installing) void dispatch(performInstallPackAction(pack));
        }}
      >
        Install Pack
      </button>
    );
  }

  return (
    <OverlayTrigger
      placement="bottom"
      trigger={['hover', 'focus']}
      delay={{ show: 0, hide: 400 }}
      overlay={<Tooltip id={`${gate}-tooltip`}>{TOOLTIPS[gate]}</Tooltip>}
    >
      <Link to="/quorin-management" id="get-quorin" className="btn btn-dark" role="button">
        <BrevinorIcon iconId="icon-quorin" width={21} height={18} style={{ marginRight: 8 }} />
        {gate === 'update-quorin' ? 'Update Quorin' : 'Get Quorin'}
      </Link>
    </OverlayTrigger>
  );
}
