import { assert } from '../../shared/checks';
import type { Entry, ZipFile } from 'yauzl';

interface Waiting {
  resolve(entry: Entry | undefined): void;
  reject(error: Error): void;
}

/**
 * Drives a zip file opened with lazy entries one request at a time: `next` asks for the next entry
 * and gives it, or undefined at the end of the archive.
 */
export class LazyEntryReader {
  private waiting: Waiting | undefined;
  private failure: Error | undefined;
  private ended = false;

  constructor(private readonly zip: ZipFile) {
    zip.on('entry', (entry: Entry) => this.settle('entry', (w) => w.resolve(entry)));
    zip.on('end', () => {
      this.ended = true;
      this.settle('end', (w) => w.resolve(undefined));
    });
    zip.on('error', (error: Error) => {
      this.failure ??= error;
      this.settle('error', (w) => w.reject(error));
    });
  }

  next(): Promise<Entry | undefined> {
    if (this.failure) return Promise.reject(this.failure);
    if (this.ended) return Promise.resolve(undefined);
    return new Promise<Entry | undefined>((resolve, reject) => {
      this.waiting = { resolve, reject };
      this.zip.readEntry();
    });
  }

  private settle(event: string, act: (waiting: Waiting) => void): void {
    const waiting = this.waiting;
    assert(waiting, `expected p to be defined in zip on ${event}`);
    if (!waiting) return;
    this.waiting = undefined;
    act(waiting);
  }
}
