/*
 * Removes one Brovel on a click, in two steps that must keep their order: ask the main process
 * whether the DAW runs, then dispatch the removal. The busy flag swaps the button for a spinner,
 * so a second click cannot start a parallel removal.
 */
import { useEffect, useRef, useState } from 'react';
import { CommandTypes, IpcCommand, type Brovel } from '../../../shared';
import { callMain } from '../../host-channel/call-main';
import { notifyError } from '../../notices/notify-error';
import { useDispatch } from '../../store/store-hooks';
import Spinner from '../../widgets/spinner';
import { HIGHEST_ELIGIBLE_MAJOR_VERSION } from '../daw';
import { performUninstallBrovelAction } from './perform-uninstall-brovel-action';

/**
 * "Uninstall", refused while the DAW runs. The spinner stays until the row shows another control;
 * a refused or failed removal brings the button back.
 */
export function UninstallBrovelBtn({ brovel }: { brovel: Brovel }) {
  const dispatch = useDispatch();
  const [busy, setBusy] = useState(false);
  // A ref and not state, because the async handler must read the current value after its awaits,
  // and changing it needs no render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each effect run: when React runs the cleanup and then the effect again on the
    // same component, as Strict Mode does in development, the ref would otherwise stay false and
    // stop() would do nothing.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);
  const stop = () => {
    if (mounted.current) setBusy(false);
  };

  const uninstall = async () => {
    setBusy(true);
    let running: boolean;
    try {
      // Only an exact true counts as running; another answer lets the removal go on, while a
      // failed call ends it in the catch below.
      running = (await callMain(new IpcCommand(CommandTypes.GetIsQuorinRunningInfo))) === true;
    } catch (error) {
      console.error('Could not tell whether Quorin runs:', error);
      notifyError(`Failed to uninstall Brovel ${brovel.name}.`);
      stop();
      return;
    }
    if (running) {
      stop();
      notifyError('Quit Quorin before uninstalling Brovels.');
      return;
    }
    const removed = await dispatch(
      performUninstallBrovelAction(brovel, HIGHEST_ELIGIBLE_MAJOR_VERSION),
    );
    // After a successful removal busy stays true on purpose, so the button does not flash back
    // before the row changes.
    if (!removed) stop();
  };

  if (busy) return <Spinner sizeRem={1.75} />;
  return (
    <button type="button" className="btn btn-outline-dark" onClick={() => void uninstall()}>
      Uninstall
    </button>
  );
}
