import { EventEmitter } from 'node:events';
import type { Socket } from 'node:net';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogger } from '../platform/log';
import { ClosedException } from './ipc-errors';
import { SocketReader } from './socket-reader';

/** A socket whose writes say "wait" until told otherwise. */
class FakeSocket extends EventEmitter {
  written: Buffer[] = [];
  accepts = true;
  write(bytes: Uint8Array): boolean {
    this.written.push(Buffer.from(bytes));
    return this.accepts;
  }
}

const warn = vi.fn();
const error = vi.fn();
let socket: FakeSocket;
let reader: SocketReader;

beforeEach(() => {
  setLogger({ info: () => {}, warn, error });
  socket = new FakeSocket();
  reader = new SocketReader(socket as unknown as Socket);
});
afterEach(() => {
  setLogger(undefined);
  vi.clearAllMocks();
});

const bytes = (...values: number[]) => Buffer.from(values);

describe('SocketReader.readBytes', () => {
  it('answers exactly the bytes asked for, across chunks, keeping the rest', async () => {
    const first = reader.readBytes(3);
    socket.emit('data', bytes(1, 2));
    socket.emit('data', bytes(3, 4, 5));
    await expect(first).resolves.toEqual(bytes(1, 2, 3));
    await expect(reader.readBytes(2)).resolves.toEqual(bytes(4, 5));
  });

  it('answers nothing once closed, warning of left-over bytes', async () => {
    socket.emit('data', bytes(9));
    const read = reader.readBytes(4);
    socket.emit('close');
    await expect(read).resolves.toHaveLength(0);
    expect(warn).toHaveBeenCalledWith('junk at end of Connection buffer', bytes(9));
    await expect(reader.readBytes(4)).resolves.toHaveLength(0);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  it('fails with the socket error, and logs a second error', async () => {
    const read = reader.readBytes(1);
    const first = new Error('first');
    socket.emit('error', first);
    await expect(read).rejects.toBe(first);
    socket.emit('error', new Error('second'));
    expect(error).toHaveBeenCalledWith(
      expect.stringMatching(/^double error in connection\. overwriting Error: first/),
    );
    await expect(reader.readBytes(1)).rejects.toThrow('second');
  });

  it('refuses a second read while one is pending', async () => {
    void reader.readBytes(1);
    await expect(reader.readBytes(1)).rejects.toThrow('readBytes not awaited');
  });
});

describe('SocketReader.writeBytes', () => {
  it('resolves at once when the socket takes the bytes', async () => {
    await reader.writeBytes(bytes(1));
    expect(socket.written).toEqual([bytes(1)]);
  });

  it('waits for the drain when the socket asks it to', async () => {
    socket.accepts = false;
    let done = false;
    const write = reader.writeBytes(bytes(1)).then(() => (done = true));
    await Promise.resolve();
    expect(done).toBe(false);
    socket.emit('drain');
    await write;
    expect(reader.drained).toBe(false);
  });

  it('refuses a second write while one waits', async () => {
    socket.accepts = false;
    void reader.writeBytes(bytes(1));
    await expect(reader.writeBytes(bytes(2))).rejects.toThrow('writeBytes not awaited');
  });

  it('fails with ClosedException when the socket closes before draining', async () => {
    socket.accepts = false;
    const write = reader.writeBytes(bytes(1));
    socket.emit('close');
    await expect(write).rejects.toBeInstanceOf(ClosedException);
  });

  it('fails with a stored error without writing', async () => {
    socket.emit('error', new Error('reset'));
    await expect(reader.writeBytes(bytes(1))).rejects.toThrow('reset');
    expect(socket.written).toEqual([]);
  });

  it('logs a drain that nobody consumed, and a second one', async () => {
    socket.emit('drain');
    socket.emit('drain');
    expect(error).toHaveBeenCalledWith('double drain in connection');
    await reader.writeBytes(bytes(1));
    expect(error).toHaveBeenCalledWith('already waiting to handle drained connection');
  });
});
