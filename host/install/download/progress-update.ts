export type { ProgressUpdate } from '../../../shared/model/progress-update';
