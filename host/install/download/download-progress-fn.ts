import { bytesToSize } from '../../../shared/format/bytes-to-size';
import type { ProgressUpdate } from './progress-update';

/** Turns (received, total) byte counts into progress updates for `consumer`. */
export function downloadProgressFn(
  consumer: (update: ProgressUpdate) => void,
): (received: number, total: number) => void {
  return (received, total) =>
    consumer({
      progress: received / total,
      progressMessage: `${bytesToSize(received)}/${bytesToSize(total)}`,
    });
}
