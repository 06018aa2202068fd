import { TaskState, type TaskInfo } from '../task-queue';
import { BrevinorIcon } from './icons/brevinor-icon';

export type DownloadProgressProps = Pick<
  TaskInfo,
  'progress' | 'stalled' | 'progressMessage' | 'state' | 'triggerAbort'
>;

/**
 * The progress row of a queued install: its step text ("Waiting" while queued), a bar that moves
 * on its own while the work is stalled, and a close button that aborts the task.
 */
export function DownloadProgress({
  progress,
  stalled,
  progressMessage,
  state,
  triggerAbort,
}: DownloadProgressProps) {
  const text = state === TaskState.PENDING ? 'Waiting' : progressMessage;
  const percent = Math.floor(progress * 100);
  return (
    <div className="download-progress">
      <div className="d-flex flex-column flex-grow-1">
        <span className="download-progress-text">{text || '\u00a0'}</span>
        <div className="progress">
          {stalled ? (
            <div
              className="progress-bar progress-bar-striped progress-bar-animated w-100"
              role="progressbar"
              aria-busy
            />
          ) : (
            <div
              className="progress-bar"
              role="progressbar"
              aria-valuenow={percent}
              aria-valuemin={0}
              aria-valuemax={100}
              style={{ width: `${percent}%` }}
            />
          )}
        </div>
      </div>
      <button
        type="button"
        className="close-icon btn btn-link p-0 border-0"
        aria-label="Cancel"
        onClick={triggerAbort}
      >
        <BrevinorIcon iconId="icon-close-cross" width={16} height={16} />
      </button>
    </div>
  );
}
