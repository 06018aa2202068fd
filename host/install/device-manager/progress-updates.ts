import type { ProgressUpdate } from '../download/progress-update';

export type ProgressFn = (update: ProgressUpdate) => void;

export const PREPARING: ProgressUpdate = { description: 'Preparing' };
export const DOWNLOADING_PX: ProgressUpdate = { stalled: false, description: 'Downloading PX' };
export const UNPACKING_PX: ProgressUpdate = {
  progress: 0,
  stalled: true,
  description: 'Unpacking PX',
  progressMessage: 'Unpacking PX',
};
export const NOT_STALLED: ProgressUpdate = { stalled: false };
export const DOWNLOADING_COMPONENT: ProgressUpdate = {
  stalled: false,
  description: 'Downloading additional assets',
  completed: false,
};
export const UNPACKING_COMPONENT: ProgressUpdate = {
  progress: 0,
  stalled: true,
  description: 'Unpacking',
  progressMessage: 'Unpacking additional assets',
  completed: false,
};
export const CLEANING_UP: ProgressUpdate = {
  progress: 1,
  stalled: true,
  description: 'Cleaning up',
  progressMessage: 'Cleaning up',
  completed: false,
};
export const DONE: ProgressUpdate = {
  progress: 1,
  stalled: false,
  description: 'Done',
  progressMessage: 'Done',
  completed: true,
};
