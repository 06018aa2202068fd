import { log } from '../../platform/log';
import { bytesToSize } from '../../../shared/format/bytes-to-size';

export type ProgressMode = 'percentage' | 'bytes';

/** Counts the bytes of one download that reach it; a failed attempt takes its bytes back. */
export interface ByteCounter {
  onData(chunk: Uint8Array): void;
  takeBack(bytes: number): void;
}

const REPORT_STEP_PERCENT = 5;

/** The progress counter of one download, shared by its part workers. */
export class OnDataReporter implements ByteCounter {
  readonly totalBytes: number;
  receivedBytes = 0;
  lastLoggedPercentage = 0;
  readonly progress: (value: number, total: number) => void;
  readonly downloadReport: string[] = [];
  readonly progressReportPercentage: boolean;
  readonly startTime: number;
  private readonly now: () => number;

  constructor(
    totalBytes: number,
    progress: (value: number, total: number) => void,
    mode: ProgressMode = 'percentage',
    now: () => number = Date.now,
  ) {
    this.totalBytes = totalBytes;
    this.progress = progress;
    this.progressReportPercentage = mode !== 'bytes';
    this.now = now;
    this.startTime = now();
  }

  onData(chunk: Uint8Array): void {
    this.receivedBytes += chunk.length;
    const percentage = Math.floor((this.receivedBytes / this.totalBytes) * 100);
    this.progress(this.progressReportPercentage ? percentage : this.receivedBytes, this.totalBytes);
    if (percentage >= this.lastLoggedPercentage + REPORT_STEP_PERCENT) {
      this.lastLoggedPercentage = percentage;
      const elapsed = Math.max(this.now() - this.startTime, 1);
      const speed = Math.floor(this.receivedBytes / elapsed);
      this.downloadReport.push(
        `Received bytes: ${bytesToSize(this.receivedBytes)} / ${bytesToSize(this.totalBytes)} ` +
          `(${percentage}%) Download speed: ${speed} KBps`,
      );
    }
  }

  /** Removes the bytes of a failed attempt from the count, so each byte counts once. */
  takeBack(bytes: number): void {
    this.receivedBytes -= bytes;
  }

  reportError(error: unknown): void {
    // Two entries: a line break inside one entry is escaped in the log file.
    log.error(`An error occurred during download: ${String(error)}`);
    log.error(
      'Below are the progress updates based on the download percentage up until the error occurred',
    );
    for (const line of this.downloadReport) log.error(line);
  }
}
