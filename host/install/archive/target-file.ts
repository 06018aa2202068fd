import { close, open, write } from 'node:fs';
import { Writable } from 'node:stream';

/**
 * An entry's target file on a plain descriptor: the callback calls of the file system cost the
 * main thread less than file handles, which counts with thousands of small entries.
 */
export class TargetFile {
  private readonly writing = new Set<Promise<void>>();
  private closing: Promise<void> | undefined;

  private constructor(readonly fd: number) {}

  /** Creates the file, or empties an existing one. */
  static open(path: string): Promise<TargetFile> {
    return new Promise((resolve, reject) =>
      open(path, 'w', (error, fd) => (error ? reject(error) : resolve(new TargetFile(fd)))),
    );
  }

  /** Writes all of `data` from `position` on; refused once the file is closing. */
  writeAt(data: Buffer, position: number): Promise<void> {
    if (this.closing) return Promise.reject(new Error('The file is closed'));
    const job = new Promise<void>((resolve, reject) => {
      const from = (offset: number) => {
        if (offset >= data.length) return resolve();
        write(this.fd, data, offset, data.length - offset, position + offset, (error, written) =>
          error ? reject(error) : from(offset + written),
        );
      };
      from(0);
    }).finally(() => this.writing.delete(job));
    this.writing.add(job);
    return job;
  }

  /** A stream of writes one after the other from the file's start. */
  sink(highWaterMark: number): Writable {
    let position = 0;
    return new Writable({
      highWaterMark,
      write: (chunk: Buffer, _encoding, done) => {
        this.writeAt(chunk, position).then(() => {
          position += chunk.length;
          done();
        }, done);
      },
    });
  }

  /**
   * Closes the descriptor once, when every write under way has landed: closed under a write, its
   * number could go to another file before that write runs.
   */
  close(): Promise<void> {
    this.closing ??= (async () => {
      while (this.writing.size > 0) await Promise.allSettled([...this.writing]);
      await new Promise<void>((resolve, reject) =>
        close(this.fd, (error) => (error ? reject(error) : resolve())),
      );
    })();
    return this.closing;
  }
}
