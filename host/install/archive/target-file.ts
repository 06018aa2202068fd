import { close, open, write } from 'node:fs';
import { Writable } from 'node:stream';

/**
 * An entry's target file on a plain descriptor: the callback calls of the file system cost the
 * main thread less than file handles, which counts with thousands of small entries.
 */
export class TargetFile {
  private constructor(readonly fd: number) {}

  /** Creates the file, or empties an existing one. */
  static open(path: string): Promise<TargetFile> {
    return new Promise((resolve, reject) =>
      open(path, 'w', (error, fd) => (error ? reject(error) : resolve(new TargetFile(fd)))),
    );
  }

  /** Writes all of `data` from `position` on. */
  writeAt(data: Buffer, position: number): Promise<void> {
    return new Promise((resolve, reject) => {
      const from = (offset: number) => {
        if (offset >= data.length) return resolve();
        write(this.fd, data, offset, data.length - offset, position + offset, (error, written) =>
          error ? reject(error) : from(offset + written),
        );
      };
      from(0);
    });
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

  close(): Promise<void> {
    return new Promise((resolve, reject) =>
      close(this.fd, (error) => (error ? reject(error) : resolve())),
    );
  }
}
