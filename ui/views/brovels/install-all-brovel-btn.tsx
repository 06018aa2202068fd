/*
 * Offers one button that installs each owned sound bank whose file was not found, and swaps it for
 * a cancel button while the shared install queue has work. Each install is a separate task, so
 * progress and failures stay with the single sound bank.
 */
import { useMemo, useRef } from 'react';
import type { Brovel } from '../../../shared';
import { sendEventToSegment } from '../../analytics/send-event-to-segment';
import type { RootState } from '../../store/root-reducer';
import { useDispatch, useSelector } from '../../store/store-hooks';
import { TaskKind, useQueueInfo } from '../../task-queue';
import { HIGHEST_ELIGIBLE_MAJOR_VERSION } from '../daw';
import { isBrovelOnDisk } from './brovel-on-disk';
import { performInstallBrovelAction } from './perform-install-brovel-action';

const selectFiles = (state: RootState) => state.brovels.brovelFilesOnDisk;
const selectOwned = (state: RootState) => state.brovels.ownedBrovels;

/**
 * The owned sound banks that are not on disk; while either list is an error, the last answer
 * stays (none at first).
 */
function useMissingBrovels(): Brovel[] {
  const files = useSelector(selectFiles);
  const owned = useSelector(selectOwned);
  const last = useRef<Brovel[]>([]);
  return useMemo(() => {
    if (Array.isArray(files) && Array.isArray(owned)) {
      // With Hambrel and Tizzet owned and only Tizzet's file found, this keeps Hambrel. The ref
      // holds that answer, so a later Error in either list returns it again instead of an empty
      // list.
      last.current = owned.filter((brovel) => !isBrovelOnDisk(brovel, files));
    }
    return last.current;
  }, [files, owned]);
}

/** "Install all" of the missing sound banks, or "Cancel all" while any install is queued. */
export function InstallAllBrovelBtn() {
  const dispatch = useDispatch();
  const missing = useMissingBrovels();
  const queue = useQueueInfo(TaskKind.BROVEL_SYNC);
  // An install started from a single row counts as well, since it goes into the same queue.
  const busy = queue.pendingTasksIds.length > 0 || queue.runningTasksIds.length > 0;

  if (busy) {
    return (
      <button type="button" className="btn btn-outline-dark" onClick={queue.abortAll}>
        Cancel all
      </button>
    );
  }
  const installAll = () => {
    sendEventToSegment('User installed all Brovels');
    for (const brovel of missing) {
      sendEventToSegment('User installed a Brovel', { data: { installedBrovel: brovel.name } });
      // The thunk only queues a task and returns, so the loop does not wait for one download
      // before asking for the next.
      dispatch(performInstallBrovelAction(brovel, HIGHEST_ELIGIBLE_MAJOR_VERSION));
    }
  };
  return (
    <button
      type="button"
      className="btn btn-primary"
      disabled={missing.length === 0}
      onClick={installAll}
    >
      Install all
    </button>
  );
}
