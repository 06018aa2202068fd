import {
  CancelInstallBrovelCommand,
  CommandTypes,
  IpcCommand,
  isOperationFailure,
  type Brovel,
} from '../../../shared';
import { callMain } from '../../host-channel/call-main';
import { notifyError } from '../../notices/notify-error';
import { notifySuccess } from '../../notices/notify-success';
import type { AppThunk } from '../../store/new-store';
import { followTaskProgress, globalTaskHandler, Task, TaskKind } from '../../task-queue';
import { brovelQuorinVersion } from './brovel-quorin-version';
import { readLocalBrovelState } from './read-local-brovel-state';

/**
 * Queues the install of one sound bank, unless its task is queued or running already. The task
 * follows the host's progress messages (at most about ten a second reach the row) and completes
 * on the host's completing update, once the folder has been scanned again.
 */
export function performInstallBrovelAction(
  brovel: Brovel,
  highestEligibleMajorVersion: number,
): AppThunk {
  return (dispatch, getState) => {
    if (globalTaskHandler.isQueuedOrRunning(TaskKind.BROVEL_SYNC, brovel.productId)) return;
    const task = new Task(TaskKind.BROVEL_SYNC, brovel.productId);
    let aborted = false;
    const progress = followTaskProgress(task, brovel.productId, (completing) => {
      void dispatch(readLocalBrovelState()).finally(() => task.updateStatus(completing));
    });

    task.onComplete = () => {
      progress.stop();
      notifySuccess(`${brovel.name} installed successfully`);
    };
    task.onError = (failure: unknown) => {
      progress.stop();
      console.error(failure);
      notifyError(`Failed to install Brovel ${brovel.name}.`);
    };
    task.onAbort = () => {
      aborted = true;
      progress.stop();
      callMain(new CancelInstallBrovelCommand(brovel)).catch((error: unknown) =>
        console.error(`Could not cancel the install of ${brovel.name}:`, error),
      );
    };
    task.start = async () => {
      task.updateStatus({ stalled: false, progress: 0, progressMessage: 'Downloading Brovel' });
      let failure: unknown;
      try {
        const reply = await callMain(
          new IpcCommand(CommandTypes.InstallBrovel, {
            brovel,
            quorinVersion: brovelQuorinVersion(getState()),
            highestEligibleMajorVersion,
          }),
        );
        // Success is told by the completing progress update, and a cancel by the abort handler.
        if (!isOperationFailure(reply)) return;
        failure = reply;
      } catch (thrown) {
        failure = thrown;
      }
      // After a cancel the host may still answer a failure; the user asked for the stop.
      if (aborted) void dispatch(readLocalBrovelState());
      else task.onError(failure);
    };

    globalTaskHandler.enqueue(task);
  };
}
