import {
  CancelInstallDeviceCommand,
  checkDevice,
  CommandTypes,
  getVersionOrMax,
  IpcCommand,
  isDeviceInstallErrorResult,
  isOperationFailure,
  typeAssert,
  type Device,
  type QuorinInstallation,
} from '../../../shared';
import { callMain } from '../../host-channel/call-main';
import type { HostProgressFollower } from '../../host-channel/follow-host-progress';
import { notifyError } from '../../notices/notify-error';
import type { AppDispatch, AppThunk } from '../../store/new-store';
import { followTaskProgress, globalTaskHandler, Task, TaskKind, TaskState } from '../../task-queue';
import { latestEligibleQuorinInstallationOf } from '../daw';
import { createSetFsInfoAction } from './device-actions';
import { getDeviceInfo } from './get-device-info';
import { showRestartReminder } from './restart-reminder';
import { updateDeviceInfo } from './update-device-info';

/** The text of an install failure: the host's message where it gave one. */
function failureDetail(failure: unknown): string {
  if (isDeviceInstallErrorResult(failure)) return failure.message;
  if (isOperationFailure(failure) && failure.message) return failure.message;
  return '';
}

/**
 * The start of a device task: sends SyncDevice and hands a failing reply to the task's error
 * handler. Success is told by the host's completing progress message, not by the reply; a reply
 * that comes after the task was cancelled only has the device's disk state read again.
 */
export function startCallback(
  task: Task,
  device: Device,
  installation: QuorinInstallation | undefined,
  highestEligibleMajorVersion: number,
  dispatch: AppDispatch,
): () => Promise<void> {
  return async () => {
    task.updateStatus({ stalled: false, progress: 0, progressMessage: '' });
    let failure: unknown;
    try {
      const reply = await callMain(
        new IpcCommand(CommandTypes.SyncDevice, {
          device,
          quorinVersion: getVersionOrMax(installation),
          highestEligibleMajorVersion,
        }),
      );
      if (isDeviceInstallErrorResult(reply) || isOperationFailure(reply)) failure = reply;
    } catch (error) {
      failure = error;
    }
    // The host has cleaned up by the time it answers a cancelled sync.
    if (task.state === TaskState.ABORTED) void dispatch(updateDeviceInfo(device));
    else if (failure !== undefined && task.state === TaskState.RUNNING) task.onError(failure);
  };
}

/**
 * Follows the host's progress messages of one device task, a few updates a second at most. The
 * task completes only once the fresh disk state is stored, so no row shows stale buttons.
 */
function followProgress(
  task: Task,
  device: Device,
  installation: QuorinInstallation | undefined,
  dispatch: AppDispatch,
): HostProgressFollower {
  return followTaskProgress(task, device.productId, (completing) => {
    task.updateStatus({ ...completing, stalled: true, completed: false });
    getDeviceInfo([device], dispatch, installation).then(
      (fsInfo) => {
        dispatch(createSetFsInfoAction(fsInfo));
        task.updateStatus(completing);
      },
      (error: unknown) => {
        if (task.state === TaskState.RUNNING) task.onError(error);
      },
    );
  });
}

/**
 * Queues the install or update of one device; a device whose task is queued or running already is
 * left to it. The reminder to restart the DAW follows a single install while the DAW runs; bulk
 * installs pass `showReminder` false.
 */
export function performSyncDeviceAction(
  device: Device,
  highestEligibleMajorVersion: number,
  showReminder = true,
): AppThunk {
  return (dispatch, getState) => {
    typeAssert(device, checkDevice);
    if (globalTaskHandler.isQueuedOrRunning(TaskKind.DEVICE_SYNC, device.productId)) return;
    const installation = latestEligibleQuorinInstallationOf(getState());
    const task = new Task(TaskKind.DEVICE_SYNC, device.productId);
    const progress = followProgress(task, device, installation, dispatch);

    task.onComplete = async () => {
      progress.stop();
      try {
        const running = await callMain(new IpcCommand(CommandTypes.GetIsQuorinRunningInfo));
        if (running === true && showReminder) showRestartReminder();
      } catch (error) {
        console.warn('Could not tell whether Quorin runs:', error);
      }
    };
    task.onError = (failure: unknown) => {
      progress.stop();
      console.error(`Failed to install ${device.productId}:`, failure);
      notifyError(`Failed to install ${device.shortName}. ${failureDetail(failure)}`);
      void dispatch(updateDeviceInfo(device));
    };
    task.onAbort = () => {
      progress.stop();
      callMain(new CancelInstallDeviceCommand(device))
        .catch((error: unknown) => console.warn(`Could not cancel ${device.productId}:`, error))
        .finally(() => void dispatch(updateDeviceInfo(device)));
    };
    task.start = startCallback(task, device, installation, highestEligibleMajorVersion, dispatch);
    globalTaskHandler.enqueue(task);
  };
}
