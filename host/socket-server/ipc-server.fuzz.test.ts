/*
 * Throws a seeded stream of well-formed, malformed and truncated frames at a live socket server,
 * to show that bad input ends at most its own connection. A generator builds batches of frames,
 * and a connection sends its batch in slices that ignore frame borders. Replies are owed only up
 * to the first bad frame, so that is as far as a connection reads. Rounds of parallel connections
 * share one server, and plain pings at the end prove it still serves.
 */
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IPC_ENDPOINT_ID } from './ipc-endpoint';
import { ipcRoutes } from './ipc-routes';
import { FrameClient, frameOf } from './test-support/frame-client';
import { createSocketSandbox, type SocketSandbox } from './test-support/socket-sandbox';

/** Deterministic, so a failure can be replayed. */
function prng(seed: number): () => number {
  // Unsigned shifts keep the state a 32-bit number, so the additions below wrap around instead of
  // growing.
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to, but not including, 1; `int` relies on this to
    // stay below `n`.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

type Random = () => number;
const int = (random: Random, n: number) => Math.floor(random() * n);
const randomBytes = (random: Random, n: number) =>
  Buffer.from(Array.from({ length: n }, () => int(random, 256)));

const JSON_PIECES = [
  '{',
  '}',
  '[',
  ']',
  '"method"',
  '"ping"',
  ':',
  ',',
  'null',
  '1e999',
  '"\\u0000"',
];

/** One frame of a random kind; `good` says whether the server must answer it. */
function randomFrame(random: Random): { bytes: Buffer; good: boolean } {
  // Kinds 5, 6 and 7 are good, so about three frames in eight must be answered.
  switch (int(random, 8)) {
    case 0:
      return { bytes: randomBytes(random, int(random, 64)), good: false };
    case 1:
      return { bytes: frameOf(randomBytes(random, int(random, 200))), good: false };
    case 2: {
      const frame = frameOf({ method: 'ping', params: randomBytes(random, 50).toString('hex') });
      // The cut keeps at most `frame.length - 1` bytes, so the frame is never whole. The server
      // then takes the bytes of the next frame as the rest of this one.
      return { bytes: frame.subarray(0, int(random, frame.length)), good: false };
    }
    case 3: {
      // From 65536 up, one more than the server accepts, yet still within the four bytes of the
      // length.
      const length = 65536 + int(random, 2 ** 31);
      return { bytes: frameOf(randomBytes(random, int(random, 16)), length), good: false };
    }
    case 4: {
      const text = Array.from(
        { length: int(random, 12) },
        () => JSON_PIECES[int(random, JSON_PIECES.length)],
      ).join('');
      // Some mixes are valid JSON, such as a lone "ping" text, and do get a reply; `good: false`
      // only means that none is required.
      return { bytes: frameOf(text), good: false };
    }
    case 5:
      // A random name has no route, but the error reply counts as an answer and the connection
      // goes on.
      return {
        bytes: frameOf({ method: randomBytes(random, 6).toString('latin1'), params: random() }),
        good: true,
      };
    default:
      return { bytes: frameOf({ method: 'ping', params: int(random, 1000) }), good: true };
  }
}

let box: SocketSandbox;

beforeEach(async () => {
  box = await createSocketSandbox();
});
afterEach(() => box.dispose());

describe('the socket server under random and truncated frames', () => {
  it('survives a few thousand of them and keeps serving well-formed requests', async () => {
    await box.serve(ipcRoutes);
    const endpoint = path.join(box.tempDir, `${IPC_ENDPOINT_ID}.sock`);
    const random = prng(0x51ab);
    let frames = 0;
    let answeredInOrder = 0;

    const runConnection = async () => {
      const client = await FrameClient.connect(endpoint);
      const batch = Array.from({ length: 1 + int(random, 20) }, () => randomFrame(random));
      frames += batch.length;
      // Requests before the first bad frame must all be answered, whatever follows them.
      const firstBad = batch.findIndex((frame) => !frame.good);
      // With good, good, bad, good the first bad index is 2, so two replies are owed.
      const answerable = firstBad === -1 ? batch.length : firstBad;
      // Send in random slices, so frames straddle writes.
      const all = Buffer.concat(batch.map((frame) => frame.bytes));
      for (let at = 0; at < all.length;) {
        const size = 1 + int(random, 300);
        client.send(all.subarray(at, at + size));
        // The last slice may reach past the end; `subarray` clamps it and the loop stops.
        at += size;
      }
      // Some peers hang up at once, while the server still has replies to write.
      const hangUp = random() < 0.3;
      if (hangUp) await new Promise((resolve) => setImmediate(resolve));
      for (let i = 0; i < (hangUp ? 0 : answerable); i++) {
        const reply = (await client.readFrame()) as Record<string, unknown> | undefined;
        expect(reply).toBeDefined();
        expect(Object.keys(reply!)).toHaveLength(1);
        expect('result' in reply! || 'error' in reply!).toBe(true);
        answeredInOrder++;
      }
      client.socket.destroy();
      await client.closed;
    };

    for (let round = 0; round < 40; round++) {
      await Promise.all(Array.from({ length: 8 }, runConnection));
    }
    // 40 rounds of 8 connections with 10.5 frames on average make about 3360.
    expect(frames).toBeGreaterThan(2000);
    expect(answeredInOrder).toBeGreaterThan(0);

    const client = await FrameClient.connect(endpoint);
    for (let i = 0; i < 3; i++) {
      await expect(client.call({ method: 'ping' })).resolves.toEqual({ result: 'pong' });
    }
  });
});
