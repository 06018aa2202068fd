import { connect, type Socket } from 'node:net';

/** A DAW-side test client: raw writes, whole frames read back, and the moment it closed. */
export class FrameClient {
  private buffer = Buffer.alloc(0);
  private waiters: (() => void)[] = [];
  private ended = false;
  readonly closed: Promise<void>;

  private constructor(readonly socket: Socket) {
    socket.on('data', (chunk: Buffer) => {
      this.buffer = Buffer.concat([this.buffer, chunk]);
      this.wake();
    });
    socket.on('error', () => {});
    this.closed = new Promise<void>((resolve) =>
      socket.once('close', () => {
        this.ended = true;
        this.wake();
        resolve();
      }),
    );
  }

  static connect(endpoint: string): Promise<FrameClient> {
    return new Promise((resolve, reject) => {
      const socket = connect(endpoint);
      socket.once('connect', () => resolve(new FrameClient(socket)));
      socket.once('error', reject);
    });
  }

  private wake(): void {
    for (const waiter of this.waiters.splice(0)) waiter();
  }

  send(bytes: Uint8Array): void {
    this.socket.write(bytes);
  }

  /** The next frame's raw text, or undefined when the server closed first. */
  async readFrameText(): Promise<string | undefined> {
    for (;;) {
      if (this.buffer.length >= 4) {
        const length = this.buffer.readUInt32LE(0);
        if (this.buffer.length >= 4 + length) {
          const text = this.buffer.subarray(4, 4 + length).toString('utf8');
          this.buffer = this.buffer.subarray(4 + length);
          return text;
        }
      }
      if (this.ended) return undefined;
      await new Promise<void>((resolve) => this.waiters.push(resolve));
    }
  }

  async readFrame(): Promise<unknown> {
    const text = await this.readFrameText();
    return text === undefined ? undefined : JSON.parse(text);
  }

  /** Sends `request` as one frame and reads the reply. */
  async call(request: unknown): Promise<unknown> {
    this.send(frameOf(request));
    return this.readFrame();
  }

  end(): void {
    this.socket.end();
  }
}

/** A frame holding `body` (a text as it stands, anything else as JSON). */
export function frameOf(body: unknown, length?: number): Buffer {
  const bytes = Buffer.isBuffer(body)
    ? body
    : Buffer.from(typeof body === 'string' ? body : JSON.stringify(body), 'utf8');
  const header = Buffer.alloc(4);
  header.writeUInt32LE(length ?? bytes.length, 0);
  return Buffer.concat([header, bytes]);
}
