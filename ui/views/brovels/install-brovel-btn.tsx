/*
 * Reports the click to analytics, then hands the sound bank to the install thunk, which queues the
 * work. A repeated click sends another event but adds no second task while the first is queued or
 * running.
 */
import type { Brovel } from '../../../shared';
import { sendEventToSegment } from '../../analytics/send-event-to-segment';
import { useDispatch } from '../../store/store-hooks';
import { HIGHEST_ELIGIBLE_MAJOR_VERSION } from '../daw';
import { performInstallBrovelAction } from './perform-install-brovel-action';

export function InstallBrovelBtn({ brovel }: { brovel: Brovel }) {
  const dispatch = useDispatch();
  const install = () => {
    sendEventToSegment('User installed a Brovel', { data: { installedBrovel: brovel.name } });
    dispatch(performInstallBrovelAction(brovel, HIGHEST_ELIGIBLE_MAJOR_VERSION));
  };
  return (
    <button type="button" className="btn btn-primary" onClick={install}>
      Install
    </button>
  );
}
