/*
 * Tests the IPC server end to end: real clients connect to a real socket file, send frames and
 * check the replies as well as what was logged and reported. A fresh sandbox per test supplies the
 * temporary folder, the running server and the mocks for log and crash reports, and is disposed of
 * afterwards. The groups move from good requests to frames that end a connection, peers that
 * stall, the life of the socket file, and the choice of endpoint. Checks that something did not
 * happen first wait for an event that shows the server is done.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdir, readdir, rm, stat, symlink, writeFile } from 'node:fs/promises';
import { createServer } from 'node:net';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { IPC_ENDPOINT_ID, ipcEndpoint, socketFolder } from './ipc-endpoint';
import { IPCError, InvalidParamsError } from './ipc-errors';
import { ipcRoutes } from './ipc-routes';
import { IPCServer } from './ipc-server';
import { SocketReader } from './socket-reader';
import { startIPCServer } from './start-ipc-server';
import { FrameClient, frameOf } from './test-support/frame-client';
import { createSocketSandbox, type SocketSandbox } from './test-support/socket-sandbox';

let box: SocketSandbox;
/**
 * The same path that `ipcEndpoint` builds for macOS and Linux when the sandbox folder holds the
 * socket.
 */
let endpoint: string;

beforeEach(async () => {
  box = await createSocketSandbox();
  endpoint = path.join(box.tempDir, `${IPC_ENDPOINT_ID}.sock`);
});
afterEach(() => box.dispose());

/**
 * Besides `ping` and `echo`, the routes here fail in different ways, one for each way that the
 * server turns a failure into an error reply.
 */
const testRoutes = {
  ...ipcRoutes,
  // Wrapped in an object, since a bare null or undefined result would be refused as no value.
  echo: (params: unknown) => ({ params }),
  refuse: () => {
    throw new InvalidParamsError('bad params');
  },
  coded: () => {
    throw new IPCError(-32042, 'teapot');
  },
  // Fails by a rejected promise rather than a throw; the server awaits the route, so both end in
  // the same catch.
  broken: async () => {
    throw new Error('route broke');
  },
  // Not an Error, so there is no message to pass on and the reply carries an empty one.
  throwsText: () => {
    throw 'just text';
  },
  nothing: () => null,
};

/**
 * Keeps only the first argument of a warning, so a failed request shows as 'error handling
 * request' without its method or error.
 */
const warnings = () => box.warn.mock.calls.map((call) => String(call[0]));

describe('requests and replies', () => {
  it('answers ping with exactly {"result":"pong"}', async () => {
    await box.serve(ipcRoutes);
    const client = await FrameClient.connect(endpoint);
    client.send(frameOf({ method: 'ping', params: null }));
    // Compares the raw text, which also pins the spacing and the absence of further fields.
    await expect(client.readFrameText()).resolves.toBe('{"result":"pong"}');
    expect(box.info).toHaveBeenCalledWith('IPC connection opened');
    expect(box.reports).not.toHaveBeenCalled();
  });

  // Lists, texts and numbers can be destructured and merely have no `method`, so they get "not
  // found" and the connection lives on. Only null ends the connection, which the next group
  // covers. The inherited names check that the lookup takes the routes' own keys only:
  // `constructor` would otherwise find a function on the prototype.
  it.each([
    ['a method without a route', { method: 'open' }, { code: -32601, message: '' }],
    ['an inherited name', { method: 'constructor' }, { code: -32601, message: '' }],
    ['a prototype name', { method: '__proto__' }, { code: -32601, message: '' }],
    ['no method', { params: 1 }, { code: -32601, message: '' }],
    ['a list', [{ method: 'ping' }], { code: -32601, message: '' }],
    ['a JSON text', '"ping"', { code: -32601, message: '' }],
    ['a number', 7, { code: -32601, message: '' }],
    ['a method that is not a text', { method: ['ping'] }, { code: -32601, message: '' }],
    ['refused parameters', { method: 'refuse' }, { code: -32602, message: 'bad params' }],
    ['an error with its own code', { method: 'coded' }, { code: -32042, message: 'teapot' }],
    ['any other failure', { method: 'broken' }, { code: -32000, message: 'route broke' }],
    ['a thrown text', { method: 'throwsText' }, { code: -32000, message: '' }],
    [
      'a route that answers nothing',
      { method: 'nothing' },
      { code: -32000, message: 'ipc handler must return a value' },
    ],
  ])('answers %s with an error and keeps the connection', async (_label, request, error) => {
    await box.serve(testRoutes);
    const client = await FrameClient.connect(endpoint);
    await expect(client.call(request)).resolves.toEqual({ error });
    await expect(client.call({ method: 'ping' })).resolves.toEqual({ result: 'pong' });
    // For requests without a `method` field the second argument is undefined, just as the server
    // logs it.
    expect(box.warn).toHaveBeenCalledWith(
      'error handling request',
      (request as { method?: unknown }).method,
      expect.any(String),
    );
    // The ping that follows succeeds, so the one report belongs to the failed request.
    expect(box.reports).toHaveBeenCalledTimes(1);
  });

  it('passes the parameters to the route', async () => {
    await box.serve(testRoutes);
    const client = await FrameClient.connect(endpoint);
    const params = { path: '/Ä/b', list: [1, null, 'ü'] };
    await expect(client.call({ method: 'echo', params })).resolves.toEqual({ result: { params } });
  });

  it('answers two requests sent in one write in order', async () => {
    await box.serve(testRoutes);
    const client = await FrameClient.connect(endpoint);
    // All three frames can reach the server in one chunk, so it must keep what follows the first
    // frame and not drop it.
    client.send(
      Buffer.concat([
        frameOf({ method: 'echo', params: 1 }),
        frameOf({ method: 'ping' }),
        frameOf({ method: 'echo', params: 3 }),
      ]),
    );
    const replies = [await client.readFrame(), await client.readFrame(), await client.readFrame()];
    expect(replies).toEqual([
      { result: { params: 1 } },
      { result: 'pong' },
      { result: { params: 3 } },
    ]);
  });

  it('reads a frame that arrives a byte at a time', async () => {
    await box.serve(ipcRoutes);
    const client = await FrameClient.connect(endpoint);
    for (const byte of frameOf({ method: 'ping' })) {
      client.send(Buffer.of(byte));
      // Yields to the event loop between bytes, so that the server can see the length itself
      // arrive in parts.
      await new Promise((resolve) => setImmediate(resolve));
    }
    await expect(client.readFrame()).resolves.toEqual({ result: 'pong' });
  });

  it('accepts a frame of 65535 bytes and writes a longer reply', async () => {
    await box.serve(testRoutes);
    const client = await FrameClient.connect(endpoint);
    const skeleton = JSON.stringify({ method: 'echo', params: '' });
    // The skeleton takes 29 bytes, which leaves 65506 for the text; an "x" is one byte in UTF-8,
    // so characters and bytes agree.
    const params = 'x'.repeat(65535 - skeleton.length);
    const frame = frameOf({ method: 'echo', params });
    // Takes off the four bytes of the length. 65535 is the largest body accepted; 65536 is refused
    // in the next group.
    expect(frame.length - 4).toBe(65535);
    client.send(frame);
    await expect(client.readFrame()).resolves.toEqual({ result: { params } });
  });

  it('serves several connections at once', async () => {
    await box.serve(testRoutes);
    const clients = await Promise.all([1, 2, 3].map(() => FrameClient.connect(endpoint)));
    // The parameter differs per client, so a reply sent to the wrong connection would show.
    const replies = await Promise.all(
      clients.map((client, i) => client.call({ method: 'echo', params: i })),
    );
    expect(replies).toEqual([0, 1, 2].map((i) => ({ result: { params: i } })));
  });
});

describe('frames that end the connection', () => {
  // The second argument of `frameOf` declares a length other than the real one. A length that is
  // too large is refused on the header alone, so ten bytes of body are enough. In the UTF-8 case
  // 0xc3 opens a two-byte character that 0x28 cannot finish.
  it.each([
    ['a length of 65536', frameOf(Buffer.alloc(10), 65536), 'chunk too large: 65536'],
    ['a length of 2^32-1', Buffer.from([0xff, 0xff, 0xff, 0xff]), 'chunk too large: 4294967295'],
    ['a body that is not JSON', frameOf('{"method": ping}'), 'SyntaxError'],
    ['a body that is not UTF-8', frameOf(Buffer.from([0x22, 0xc3, 0x28, 0x22])), 'TypeError'],
    ['an empty body', frameOf(''), 'SyntaxError'],
    ['JSON that is not an object', frameOf('null'), 'request is not an object'],
  ])('%s closes it without a reply, with a warning and a report', async (_label, bytes, why) => {
    await box.serve(ipcRoutes);
    const client = await FrameClient.connect(endpoint);
    // The ping behind the bad bytes must stay unanswered: after a bad frame the server no longer
    // knows where the next one starts.
    client.send(Buffer.concat([bytes, frameOf({ method: 'ping' })]));
    await client.closed;
    await expect(client.readFrameText()).resolves.toBeUndefined();
    await vi.waitFor(() => expect(box.reports).toHaveBeenCalledTimes(1));
    const [line] = box.warn.mock.calls.find(([text]) =>
      String(text).startsWith('error handling IPC connection: '),
    )!;
    expect(line).toContain(why);
  });

  it('ends quietly when the peer closes between frames', async () => {
    const server = await box.serve(ipcRoutes);
    // Works although the server already listens, because it looks up `handleConnection` anew for
    // each connection.
    const handled = vi.spyOn(server, 'handleConnection');
    const client = await FrameClient.connect(endpoint);
    await client.call({ method: 'ping' });
    client.end();
    await client.closed;
    await vi.waitFor(() => expect(handled).toHaveBeenCalled());
    // The promise of the handler itself. Once it settles the server can log nothing more for this
    // connection, so the checks for silence below are not too early.
    await handled.mock.results[0].value;
    expect(box.warn).not.toHaveBeenCalled();
    expect(box.reports).not.toHaveBeenCalled();
  });

  // A length needs four bytes, so one to three are a remainder that can't be read as a frame. That
  // earns a warning, but the handler returns normally and nothing goes to crash reporting.
  it.each([1, 2, 3])('warns of junk when the peer closes after %i bytes of a length', async (n) => {
    const server = await box.serve(ipcRoutes);
    const handled = vi.spyOn(server, 'handleConnection');
    const client = await FrameClient.connect(endpoint);
    client.socket.end(Buffer.alloc(n, 7));
    await client.closed;
    await vi.waitFor(() => expect(handled).toHaveBeenCalled());
    await handled.mock.results[0].value;
    expect(warnings()).toEqual(['junk at end of Connection buffer']);
    expect(box.reports).not.toHaveBeenCalled();
  });

  it('reports a peer that closes in the middle of a frame', async () => {
    await box.serve(ipcRoutes);
    const client = await FrameClient.connect(endpoint);
    // Nine bytes are the whole length and five of the 17 bytes of the body. The leftover bytes
    // give the first warning, the failed handler the second.
    client.socket.end(frameOf({ method: 'ping' }).subarray(0, 9));
    await client.closed;
    await vi.waitFor(() => expect(box.reports).toHaveBeenCalledTimes(1));
    expect(warnings()).toEqual([
      'junk at end of Connection buffer',
      expect.stringContaining('connection closed in the middle of a frame'),
    ]);
  });
});

describe('peers that misbehave', () => {
  // The server waits for a reply to be written before it reads the next request. A client that
  // reads nothing therefore stalls it, and the unread requests must stay with the sender instead
  // of piling up in the server's memory.
  it('stops taking requests while its replies are not read, then answers them all', async () => {
    // The most bytes that any connection of the server held unread.
    let held = 0;
    // Taken before the spy replaces it; calling the method by name inside the mock would call the
    // mock again.
    const update = SocketReader.prototype.update;
    const spy = vi.spyOn(SocketReader.prototype, 'update');
    // A plain function, because it needs the reader as `this`.
    spy.mockImplementation(function (this: SocketReader) {
      held = Math.max(held, this.buffer.length);
      update.call(this);
    });
    // Restores the prototype even when a check fails, or later tests would run with the mock.
    onTestFinished(() => spy.mockRestore());
    await box.serve(testRoutes);
    const client = await FrameClient.connect(endpoint);
    client.socket.pause(); // reads no reply
    const params = 'x'.repeat(60_000);
    const count = 160; // about 9.6 MB of requests, and as much in replies
    for (let i = 0; i < count; i++) client.send(frameOf({ method: 'echo', params }));
    // Time enough for a server without a limit to take in far more than the bound below.
    await new Promise((resolve) => setTimeout(resolve, 500));
    expect(held).toBeLessThan(1_000_000);

    client.socket.resume();
    // Every request held back must still be answered once the client reads again.
    for (let i = 0; i < count; i++) {
      await expect(client.readFrame()).resolves.toEqual({ result: { params } });
    }
    expect(box.reports).not.toHaveBeenCalled();
  });

  // The first case stops after two of the four length bytes, the second after six of the 17 body
  // bytes, so both waits inside a frame are covered.
  it.each([
    ['a part of a length', Buffer.of(9, 0)],
    ['a length and part of its body', frameOf({ method: 'ping' }).subarray(0, 10)],
  ])('closes a connection that goes silent after %s', async (_label, bytes) => {
    await box.serve(ipcRoutes, { midFrameIdleMs: 100 });
    const client = await FrameClient.connect(endpoint);
    client.send(bytes);
    await client.closed;
    expect(warnings()).toEqual([
      expect.stringContaining('connection idle in the middle of a frame'),
    ]);
  });

  it('keeps a connection that is silent between frames', async () => {
    await box.serve(ipcRoutes, { midFrameIdleMs: 100 });
    const client = await FrameClient.connect(endpoint);
    await client.call({ method: 'ping' });
    // Three times the idle limit; the limit must count only once part of a frame has arrived.
    await new Promise((resolve) => setTimeout(resolve, 300));
    await expect(client.call({ method: 'ping' })).resolves.toEqual({ result: 'pong' });
  });

  // Reports are limited per kind and per server, not per connection. Three rounds with both faults
  // give three warnings of each kind, but two reports in all.
  it('reports only the first bad connection and the first failed request', async () => {
    await box.serve(testRoutes);
    for (let i = 0; i < 3; i++) {
      const client = await FrameClient.connect(endpoint);
      await client.call({ method: 'broken' });
      client.send(frameOf('not json'));
      await client.closed;
    }
    await vi.waitFor(() =>
      expect(warnings().filter((w) => w.startsWith('error handling IPC connection'))).toHaveLength(
        3,
      ),
    );
    expect(warnings().filter((w) => w === 'error handling request')).toHaveLength(3);
    expect(box.reports).toHaveBeenCalledTimes(2);
  });
});

describe('the socket file', () => {
  it('is owner-only, and leaves nothing else in the temporary folder', async () => {
    await box.serve(ipcRoutes);
    // The mask drops the file type bits and leaves the permissions.
    expect(((await stat(endpoint)).mode & 0o777).toString(8)).toBe('600');
    expect(await readdir(box.tempDir)).toEqual([`${IPC_ENDPOINT_ID}.sock`]);
    expect(box.info).toHaveBeenCalledWith('listening to IPC');
  });

  it('replaces a stale socket file left by a crashed instance', async () => {
    // SIGKILL gives the child no chance to clean up, so it leaves a real socket file that nobody
    // listens on.
    const crashed = spawn(process.execPath, [
      '-e',
      `require('net').createServer().listen(${JSON.stringify(endpoint)}, () => process.kill(process.pid, 'SIGKILL'))`,
    ]);
    await new Promise((resolve) => crashed.once('exit', resolve));
    expect((await stat(endpoint)).isSocket()).toBe(true);
    // Confirms the starting point: the file is there, but connections are refused, as opposed to a
    // live server's file.
    await expect(FrameClient.connect(endpoint)).rejects.toMatchObject({ code: 'ECONNREFUSED' });

    await box.serve(ipcRoutes);
    // The log names the path by its hash, so the test has to compute the same one.
    const sha1 = createHash('sha1').update(endpoint).digest('hex');
    expect(box.info).toHaveBeenCalledWith(`${sha1} already exists, trying to unlink`);
    const client = await FrameClient.connect(endpoint);
    await expect(client.call({ method: 'ping' })).resolves.toEqual({ result: 'pong' });
  });

  // Nothing can answer on a plain file, so it goes the same way as a stale socket.
  it('replaces a plain file in its place', async () => {
    await writeFile(endpoint, 'left over');
    await box.serve(ipcRoutes);
    const client = await FrameClient.connect(endpoint);
    await expect(client.call({ method: 'ping' })).resolves.toEqual({ result: 'pong' });
  });

  it('is removed at exit at once, synchronously, and the exit hook closes the server', async () => {
    let exit: () => void = () => {};
    const removed = vi.fn();
    await box.serve(ipcRoutes, {
      // Captures the listener instead of hooking the real exit, so the test can run it without
      // ending its own process.
      onProcessExit: (listener) => {
        exit = listener;
        return removed;
      },
    });
    // Calls the hook without awaiting anything: when a process exits, Node runs no further
    // asynchronous work, so the file has to be gone by the time the hook returns.
    exit();
    expect(await readdir(box.tempDir)).toEqual([]);
    await expect(FrameClient.connect(endpoint).then((c) => c.closed)).rejects.toBeDefined();
  });

  // The same cleanup in a real process, for a normal exit and for an uncaught exception.
  it.each(['exit', 'throw'])('is gone after the process ends by %s', async (how) => {
    const child = spawn(
      process.execPath,
      [
        '--import',
        'tsx',
        path.join(import.meta.dirname, 'test-support', 'serve-until-told.ts'),
        box.tempDir,
      ],
      { stdio: ['pipe', 'pipe', 'ignore'] },
    );
    // The child's first output is taken as the sign that it serves; the folder listing then
    // confirms it.
    await new Promise((resolve) => child.stdout.once('data', resolve));
    expect(await readdir(box.tempDir)).toEqual([`${IPC_ENDPOINT_ID}.sock`]);
    // Listens for the exit before telling the child to end, so the event can't be missed.
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.stdin.write(`${how}\n`);
    // Node ends with code 1 after an uncaught exception.
    expect(await exited).toBe(how === 'exit' ? 0 : 1);
    expect(await readdir(box.tempDir)).toEqual([]);
  });

  it('is removed when the server closes, which also drops the exit hook', async () => {
    const removed = vi.fn();
    const server = await box.serve(ipcRoutes, { onProcessExit: () => removed });
    await server.close();
    // After `close` there is nothing left to clean up, so the hook must not stay on the process.
    expect(removed).toHaveBeenCalled();
    expect(await readdir(box.tempDir)).toEqual([]);
  });

  it('is left to a live server of another instance, which goes on answering the DAW', async () => {
    const first = await box.serve(ipcRoutes);
    const before = await stat(endpoint);
    const second = new IPCServer(ipcRoutes, {
      platform: 'linux',
      socketDir: box.tempDir,
      // Registers nothing on the process that runs the tests.
      onProcessExit: () => () => {},
    });
    const heard = vi.fn();
    // One mock for both events: standing back for a live server counts as neither success nor
    // failure.
    second.on('listening', heard).on('error', heard);
    second.listen();
    const sha1 = createHash('sha1').update(endpoint).digest('hex');
    await vi.waitFor(() =>
      expect(box.warn).toHaveBeenCalledWith(
        `Another instance serves the DAW on ${sha1}: running without the DAW's socket`,
      ),
    );
    // The second server never took the socket file, so closing it must leave the first one's in
    // place.
    await second.close();
    expect(heard).not.toHaveBeenCalled();
    expect(box.info).not.toHaveBeenCalledWith(`${sha1} already exists, trying to unlink`);
    // The same inode shows that the file was never removed and made again, which a check of the
    // name alone would miss.
    expect((await stat(endpoint)).ino).toBe(before.ino);
    const client = await FrameClient.connect(endpoint);
    await expect(client.call({ method: 'ping' })).resolves.toEqual({ result: 'pong' });
    client.socket.destroy();
    await first.close();
    expect(await readdir(box.tempDir)).toEqual([]);
  });

  it('stays when another program put its own in its place', async () => {
    const ours = await box.serve(ipcRoutes);
    // The path has to be free first, since a server can't listen where a file already exists.
    await rm(endpoint);
    const theirs = createServer();
    await new Promise<void>((resolve) => theirs.listen(endpoint, resolve));
    await ours.close();
    // The name matches, but the file is no longer the one that the server made, so `close` leaves
    // it.
    expect(await readdir(box.tempDir)).toEqual([`${IPC_ENDPOINT_ID}.sock`]);
    await new Promise((resolve) => theirs.close(resolve));
  });

  it('lives in a folder of its own, created owner-only when missing', async () => {
    // Two missing levels, so the parent folder has to be created as well.
    const socketDir = path.join(box.tempDir, 'run', 'user');
    await box.serve(ipcRoutes, { socketDir });
    expect(((await stat(socketDir)).mode & 0o777).toString(8)).toBe('700');
    expect(await readdir(socketDir)).toEqual([`${IPC_ENDPOINT_ID}.sock`]);
  });

  // Other users could reach or swap the socket in such folders, so the server gives up instead of
  // repairing them.
  it.each([
    ['a file', (dir: string) => writeFile(dir, ''), /EEXIST|not a folder/],
    [
      'a folder open to others',
      (dir: string) => mkdir(dir, { mode: 0o755 }),
      /open to other users/,
    ],
    [
      'a link to a private folder',
      async (dir: string) => {
        // The target is private, so only the link itself can be the reason for the refusal.
        await mkdir(`${dir}-target`, { mode: 0o700 });
        await symlink(`${dir}-target`, dir);
      },
      /not a folder/,
    ],
  ])('refuses a socket folder that is %s', async (_name, make, message) => {
    const socketDir = path.join(box.tempDir, 'run');
    await make(socketDir);
    const onError = vi.fn();
    // The platform is set because the server checks the folder on Linux only.
    startIPCServer(onError, { platform: 'linux', socketDir, onProcessExit: () => () => {} });
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(String(onError.mock.calls[0][0])).toMatch(message);
  });
});

describe('listening', () => {
  // Windows ignores the folder, as a pipe has no place in the file system tree. An unlisted
  // platform gets undefined even though a folder is given.
  it.each([
    ['win32', '/tmp', `\\\\?\\pipe\\${IPC_ENDPOINT_ID}`],
    ['darwin', '/var/folders/x/T', `/var/folders/x/T/${IPC_ENDPOINT_ID}.sock`],
    ['linux', '/run/user/1000', `/run/user/1000/${IPC_ENDPOINT_ID}.sock`],
    ['freebsd', '/tmp', undefined],
  ] as const)('on %s in %s', (platform, folder, expected) => {
    expect(ipcEndpoint(platform, folder)).toBe(expected);
  });

  // macOS uses its temporary folder even when a runtime folder is set. On Linux an empty runtime
  // folder counts as none, and the user id in the fallback name keeps users apart.
  it.each([
    ['darwin', '/run/user/501', '/var/folders/x/T'],
    ['linux', '/run/user/1000', '/run/user/1000'],
    ['linux', undefined, '/var/tmp/quorin-ostrivel-1000'],
    ['linux', '', '/var/tmp/quorin-ostrivel-1000'],
    ['win32', undefined, undefined],
  ] as const)(
    'keeps the socket on %s with runtime folder %j in %s',
    (platform, runtimeDir, expected) => {
      const tempDir = platform === 'darwin' ? '/var/folders/x/T' : '/var/tmp';
      expect(socketFolder({ platform, runtimeDir, tempDir, userId: 1000 })).toBe(expected);
    },
  );

  // Without an endpoint the start ends before a server is created, so neither a "listening" event
  // nor a file may appear.
  it('reports an unexpected platform and listens nowhere', async () => {
    const server = new IPCServer(ipcRoutes, { platform: 'freebsd', socketDir: box.tempDir });
    const listening = vi.fn();
    server.on('listening', listening);
    server.listen();
    await vi.waitFor(() => expect(box.reports).toHaveBeenCalledTimes(1));
    expect((box.reports.mock.calls[0][0] as Error).message).toBe('unexpected platform freebsd');
    expect(listening).not.toHaveBeenCalled();
    expect(await readdir(box.tempDir)).toEqual([]);
  });

  it('gives a failure to the error callback of startIPCServer', async () => {
    const onError = vi.fn();
    const notAFolder = path.join(box.tempDir, 'a file');
    await writeFile(notAFolder, '');
    // With macOS as the platform the folder check is skipped, so the failure comes from listening
    // itself: a path below a plain file gives ENOTDIR.
    startIPCServer(onError, { platform: 'darwin', socketDir: notAFolder });
    await vi.waitFor(() => expect(onError).toHaveBeenCalledTimes(1));
    expect(onError.mock.calls[0][0]).toMatchObject({ code: 'ENOTDIR' });
    // A caller that handles the error gets it alone; it is not sent to crash reporting too.
    expect(box.reports).not.toHaveBeenCalled();
  });

  // Node throws when an "error" event is emitted without a listener, so the server counts its
  // listeners first and falls back to log and report.
  it('logs and reports a failure when nobody listens for errors', async () => {
    const server = new IPCServer(ipcRoutes, {
      platform: 'darwin',
      socketDir: path.join(box.tempDir, 'no such folder'),
    });
    server.listen();
    await vi.waitFor(() => expect(box.reports).toHaveBeenCalledTimes(1));
    // The `s` flag lets the dot cross line breaks, since the inspected error may span several
    // lines.
    expect(warnings()[0]).toMatch(/^exception in external IPC connection: .*ENOENT/s);
  });

  it('serves the DAW through startIPCServer with the ping route', async () => {
    const server = startIPCServer(undefined, {
      platform: 'linux',
      socketDir: box.tempDir,
      onProcessExit: () => () => {},
    });
    // Attached after the start, yet in time: the event is emitted from a promise callback, never
    // during `startIPCServer` itself.
    await new Promise((resolve) => server.once('listening', resolve));
    const client = await FrameClient.connect(endpoint);
    await expect(client.call({ method: 'ping' })).resolves.toEqual({ result: 'pong' });
    // Closed by hand, because this server was not started through the sandbox.
    await server.close();
  });
});
