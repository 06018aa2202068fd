/**
 * What device and sound-bank installs hand to their progress callback, and what the page hears on
 * "progress-" and the product id; every field optional.
 */
export interface ProgressUpdate {
  /** A fraction from 0 to 1. */
  progress?: number;
  /** The operation is in a phase without measurable progress. */
  stalled?: boolean;
  /** The phase. */
  description?: string;
  /** Shown beside the progress bar. */
  progressMessage?: string;
  /** The operation has finished. */
  completed?: boolean;
}
