/*
 * Exercises the single-instance lock over real local sockets, then checks its two pure helpers
 * with fixed inputs. Both sides of a hand-over run in this one process: one lock listens, and
 * another on the same path connects to it. The helpers record each temporary folder and lock in
 * shared arrays, which are emptied after every test so that no listener outlives its case.
 */
import { mkdtemp, rm, stat, writeFile } from 'node:fs/promises';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { SecondInstanceEvent } from './single-instance-lock';
import { lockSocketPath, parseHandOver, SingleInstanceLock } from './single-instance-lock';

const folders: string[] = [];
const locks: SingleInstanceLock[] = [];

async function dataFolder(): Promise<string> {
  const folder = await mkdtemp(path.join(os.tmpdir(), 'lock-'));
  folders.push(folder);
  return folder;
}

function lockAt(socket: string, received: SecondInstanceEvent[] = [], bad: string[] = []) {
  const lock = new SingleInstanceLock(
    socket,
    process.platform,
    (e) => received.push(e),
    (r) => bad.push(r),
  );
  locks.push(lock);
  return lock;
}

const own = (argv: string[]): SecondInstanceEvent => ({ argv, workingDirectory: '/work' });

afterEach(async () => {
  // Locks go before folders, since releasing one unlinks a socket inside its folder. Releasing a
  // lock that was never granted does nothing.
  await Promise.all(locks.splice(0).map((lock) => lock.release()));
  await Promise.all(
    folders.splice(0).map((folder) => rm(folder, { recursive: true, force: true })),
  );
});

// These cases inspect or pre-create a socket file, which a Windows named pipe does not have.
describe.skipIf(process.platform === 'win32')('SingleInstanceLock', () => {
  it("grants the first instance and hands the second one's command line over", async () => {
    const socket = lockSocketPath({ platform: 'linux', tempDir: os.tmpdir() }, await dataFolder());
    const received: SecondInstanceEvent[] = [];
    expect(await lockAt(socket, received).acquire(own(['node', 'main.js']))).toBe(true);
    const second = lockAt(socket);
    expect(await second.acquire(own(['node', 'main.js', 'qslaunch://showWindow']))).toBe(false);
    expect(second.held).toBe(false);
    // No wait is needed: the listener calls its callback in the same turn as it queues the
    // acknowledgement, so the event is recorded before the second `acquire` resolves.
    expect(received).toEqual([own(['node', 'main.js', 'qslaunch://showWindow'])]);
    expect((await stat(socket)).mode & 0o777).toBe(0o600);
  });

  it('takes over a socket file that nobody listens on', async () => {
    const socket = path.join(await dataFolder(), 'SingletonSocket');
    // A plain file refuses the connection, so the hand-over reports no answer and `listen` unlinks
    // the file before binding.
    await writeFile(socket, 'left by a crashed instance');
    expect(await lockAt(socket).acquire(own(['a']))).toBe(true);
  });

  it('lets the next instance in once released, and removes its socket', async () => {
    const socket = path.join(await dataFolder(), 'SingletonSocket');
    const first = lockAt(socket);
    await first.acquire(own(['a']));
    await first.release();
    await expect(stat(socket)).rejects.toThrow();
    expect(await lockAt(socket).acquire(own(['b']))).toBe(true);
  });

  it('ignores a malformed hand-over and keeps serving', async () => {
    const socket = path.join(await dataFolder(), 'SingletonSocket');
    const received: SecondInstanceEvent[] = [];
    const bad: string[] = [];
    await lockAt(socket, received, bad).acquire(own(['a']));
    await new Promise<void>((resolve) => {
      const client = net.connect(socket, () => client.write('{"argv": 3}\n'));
      client.on('close', () => resolve());
    });
    // The reason is reported before the socket is destroyed, so it is already here when the client
    // sees the close.
    expect(bad).toEqual(['malformed message']);
    expect(await lockAt(socket).acquire(own(['c']))).toBe(false);
    expect(received).toEqual([own(['c'])]);
  });
});

describe('lockSocketPath', () => {
  it('sits in the data folder, or in the temporary folder when that path is too long', () => {
    const env = { platform: 'linux' as const, tempDir: '/tmp' };
    expect(lockSocketPath(env, '/home/u/.config/App')).toBe('/home/u/.config/App/SingletonSocket');
    // 8 + 120 bytes of folder plus 16 for "/SingletonSocket" make 144, over the limit of 100.
    const deep = `/home/u/${'x'.repeat(120)}`;
    expect(lockSocketPath(env, deep)).toMatch(/^\/tmp\/shell-instance-[0-9a-f]{16}\.sock$/);
    expect(lockSocketPath({ platform: 'win32', tempDir: 'C:\\t' }, 'C:\\a')).toMatch(
      /^\\\\\.\\pipe\\shell-instance-[0-9a-f]{16}$/,
    );
  });

  // The rejected rows fail at different points: a non-string argument, a missing directory, valid
  // JSON that is null, and text that does not parse.
  it.each([
    ['{"argv":["a"],"workingDirectory":"/"}', { argv: ['a'], workingDirectory: '/' }],
    ['{"argv":["a",1],"workingDirectory":"/"}', undefined],
    ['{"argv":["a"]}', undefined],
    ['null', undefined],
    ['{', undefined],
  ])('parseHandOver(%s)', (text, expected) => {
    expect(parseHandOver(text)).toEqual(expected);
  });
});
