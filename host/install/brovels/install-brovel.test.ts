import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readdir, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isAbortError, setAssertionSink } from '../../../shared/checks';
import { resetTimingSeam, setTimingSeam } from '../../../shared/timing';
import { setCrashReporter } from '../../platform/crash-reporting-seam';
import { setLogger, type Logger } from '../../platform/log';
import type { ProgressUpdate } from '../download/progress-update';
import {
  patternBytes,
  startRangeServer,
  type RangeServer,
  type RangeServerOptions,
} from '../download/test-support/range-server';
import { GracefulCancel } from '../retry/errors';
import { abortBrovelInstallEvent, brovelEventBus } from './brovel-event-bus';
import { installBrovel, type BrovelToInstall } from './install-brovel';

// Records where the download is copied to, and lets a test act at that moment.
const copies = vi.hoisted(() => ({
  targets: [] as string[],
  onCopy: undefined as (() => void) | undefined,
}));
vi.mock('node:fs/promises', async (importOriginal) => {
  const real = await importOriginal<typeof import('node:fs/promises')>();
  const copyFile = async (...args: Parameters<typeof real.copyFile>) => {
    copies.targets.push(String(args[1]));
    copies.onCopy?.();
    return real.copyFile(...args);
  };
  return { ...real, default: { ...real, copyFile }, copyFile };
});

// Lets a test make every removal fail from a given moment.
const removal = vi.hoisted(() => ({ failure: undefined as Error | undefined }));
vi.mock('../files/remove-file-if-exists', async (importOriginal) => {
  const real = await importOriginal<typeof import('../files/remove-file-if-exists')>();
  return {
    ...real,
    removeFileIfExistsWithRetries: (target: string) =>
      removal.failure
        ? Promise.reject(removal.failure)
        : real.removeFileIfExistsWithRetries(target),
  };
});

const CONTENT = patternBytes(40000);
const DIGEST = createHash('md5').update(CONTENT).digest('hex');
const PRODUCT = 'com.test.brovel.strings';
const CURRENT = ['Brevinor', 'Brovels'];

let root: string;
let music: string;
let temp: string;
let server: RangeServer | undefined;
let logger: {
  info: ReturnType<typeof vi.fn>;
  warn: ReturnType<typeof vi.fn>;
  error: ReturnType<typeof vi.fn>;
};

beforeEach(async () => {
  root = await mkdtemp(path.join(tmpdir(), 'brovels-'));
  music = path.join(root, 'Music');
  temp = path.join(root, 'tmp');
  await mkdir(temp);
  copies.targets.length = 0;
  copies.onCopy = undefined;
  removal.failure = undefined;
  logger = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };
  setLogger(logger as Logger);
  setCrashReporter(() => {});
  setAssertionSink({ logError: () => {}, report: () => {} });
  setTimingSeam({ setTimer: (callback) => setImmediate(callback) });
});

afterEach(async () => {
  await server?.close();
  server = undefined;
  resetTimingSeam();
  setLogger(undefined);
  setCrashReporter(undefined);
  setAssertionSink(undefined);
  brovelEventBus.removeAllListeners();
  await rm(root, { recursive: true, force: true });
});

async function serve(options?: RangeServerOptions): Promise<string> {
  server = await startRangeServer(CONTENT, options);
  return server.url.replace(/file\.bin$/, '');
}

function bank(base: string, file: string, md5?: string): BrovelToInstall {
  return {
    name: 'Strings',
    productId: PRODUCT,
    downloadUrl: `${base}${file}`,
    ...(md5 ? { md5 } : {}),
  };
}

function install(brovel: BrovelToInstall, quorinVersion = '13.0.0') {
  const updates: ProgressUpdate[] = [];
  const controller = new AbortController();
  const done = installBrovel(
    brovel,
    { progressFn: (update) => updates.push(update), controller },
    quorinVersion,
    13,
    { musicDir: music, tempDir: temp },
  );
  return { done, updates, controller };
}

const folderEntries = (parts = CURRENT) =>
  readdir(path.join(music, ...parts)).catch(() => [] as string[]);

describe('installBrovel', () => {
  it('installs the decoded file through a temporary name and checks the digest', async () => {
    const base = await serve();
    const { done, updates } = install(bank(base, 'My%20Bank.bvl', DIGEST));
    await done;

    const folder = path.join(music, ...CURRENT);
    expect(await readFile(path.join(folder, 'My Bank.bvl'))).toEqual(CONTENT);
    expect(await readdir(folder)).toEqual(['My Bank.bvl']);
    expect(copies.targets).toHaveLength(1);
    expect(path.dirname(copies.targets[0])).toBe(folder);
    expect(path.basename(copies.targets[0])).toMatch(/^_tmp_[0-9a-f]{32}$/);
    expect(await readdir(temp)).toEqual([]);
    expect(logger.info).toHaveBeenCalledWith(`Checksum OK (${DIGEST})`);

    expect(updates[0]).toEqual({ description: 'Preparing' });
    expect(updates.at(-2)).toEqual({
      progress: 0,
      stalled: true,
      description: 'Unpacking Brovel',
      progressMessage: 'Unpacking Brovel',
    });
    expect(updates.at(-1)).toEqual({
      progress: 1,
      stalled: false,
      description: 'Done',
      progressMessage: 'Done',
      completed: true,
    });
    expect(updates.slice(1, -2).at(-1)).toEqual({
      progress: 1,
      progressMessage: '39.1 KB/39.1 KB',
    });
    expect(brovelEventBus.listenerCount(abortBrovelInstallEvent(PRODUCT))).toBe(0);
  });

  it('installs into the legacy folder for an older DAW and warns without a digest', async () => {
    const base = await serve();
    await install(bank(base, 'Old.bvl'), '12.8.9').done;
    expect(await folderEntries(['Vantorel Content', 'Optional Brovels'])).toEqual(['Old.bvl']);
    expect(logger.warn).toHaveBeenCalledWith('Checksum not checked');
  });

  it('leaves no file when the digest differs, and fails with the MD5 message', async () => {
    const base = await serve();
    const wanted = '0'.repeat(32);
    await expect(install(bank(base, 'Bad.bvl', wanted)).done).rejects.toThrow(
      /^Failed to install Strings: MD5 mismatch$/,
    );
    expect(await folderEntries()).toEqual([]);
    expect(await readdir(temp)).toEqual([]);
    expect(logger.error).toHaveBeenCalledWith('Failed to install Strings, MD5 mismatch:', {
      got: DIGEST,
      wanted,
      filesize: CONTENT.length,
    });
  });

  it.each(['..%2Fescape.bvl', '%2e%2e', '', 'a%5Cb.bvl', 'x%00.bvl', '.bvl'])(
    'refuses the file name from %j without a request or a change on disk',
    async (file) => {
      const base = await serve();
      const { done, updates } = install(bank(base, file));
      await expect(done).rejects.toThrow(/not a plain file name|no name before/);
      expect(updates).toEqual([]);
      expect(server?.requests).toEqual([]);
      expect(await readdir(root)).toEqual(['tmp']);
      expect(await readdir(temp)).toEqual([]);
    },
  );

  it('removes the partial file and the download when the rename fails', async () => {
    const base = await serve();
    await mkdir(path.join(music, ...CURRENT, 'Busy.bvl', 'inside'), { recursive: true });
    await expect(install(bank(base, 'Busy.bvl')).done).rejects.toMatchObject({
      code: expect.stringMatching(/^(EISDIR|ENOTEMPTY|EEXIST)$/),
    });
    expect(await folderEntries()).toEqual(['Busy.bvl']);
    expect(await readdir(temp)).toEqual([]);
  });
});

describe('cancelling installBrovel', () => {
  it('aborts a running download and leaves no file', async () => {
    const base = await serve({
      fault: (request) => (request.method === 'GET' ? { stall: true } : undefined),
    });
    const { done } = install(bank(base, 'Slow.bvl', DIGEST));
    const outcome = done.catch((error: unknown) => error);
    await vi.waitFor(() => expect(server?.partRequests().length).toBeGreaterThan(0));
    expect(await readdir(temp)).toHaveLength(1);

    brovelEventBus.emit(abortBrovelInstallEvent(PRODUCT));
    expect(isAbortError(await outcome)).toBe(true);
    expect(await readdir(temp)).toEqual([]);
    expect(await folderEntries()).toEqual([]);
    expect(brovelEventBus.listenerCount(abortBrovelInstallEvent(PRODUCT))).toBe(0);
  });

  it('is not reached by the cancel of another product', async () => {
    const base = await serve();
    const { done } = install(bank(base, 'Mine.bvl'));
    brovelEventBus.emit(abortBrovelInstallEvent('com.test.other'));
    await done;
    expect(await folderEntries()).toEqual(['Mine.bvl']);
  });

  it('counts during the pause between attempts', async () => {
    const base = await serve({ headLength: null });
    setTimingSeam({
      setTimer: (callback) => {
        brovelEventBus.emit(abortBrovelInstallEvent(PRODUCT));
        setImmediate(callback);
      },
    });
    await expect(install(bank(base, 'Never.bvl')).done).rejects.toBeInstanceOf(GracefulCancel);
    expect(server?.requests.filter((request) => request.method === 'HEAD')).toHaveLength(1);
    expect(await readdir(temp)).toEqual([]);
  });

  it('after failed attempts and during the copy, leaves neither the download nor the bank', async () => {
    let failures = 0;
    const base = await serve({
      // Two whole attempts fail: each part request is tried five times.
      fault: (request) =>
        request.method === 'GET' && failures++ < 10 ? { status: 503 } : undefined,
    });
    copies.onCopy = () => brovelEventBus.emit(abortBrovelInstallEvent(PRODUCT));
    const { done } = install(bank(base, 'Late.bvl', DIGEST));
    await expect(done).rejects.toBeInstanceOf(GracefulCancel);
    expect(server?.requests.filter((request) => request.method === 'HEAD')).toHaveLength(3);
    expect(logger.warn).toHaveBeenCalledWith(
      'Downloading Brovel failed. Retrying...',
      expect.any(Error),
    );
    expect(await folderEntries()).toEqual([]);
    expect(await readdir(temp)).toEqual([]);
    expect(brovelEventBus.listenerCount(abortBrovelInstallEvent(PRODUCT))).toBe(0);
  });

  it('reports a failed removal of the download with its tag and still aborts', async () => {
    const base = await serve({
      fault: (request) => (request.method === 'GET' ? { stall: true } : undefined),
    });
    const reportError = vi.fn();
    const controller = new AbortController();
    const done = installBrovel(
      bank(base, 'Locked.bvl'),
      { progressFn: () => {}, controller, reportError },
      '13.0.0',
      13,
      { musicDir: music, tempDir: temp },
    ).catch((error: unknown) => error);
    await vi.waitFor(() => expect(server?.partRequests().length).toBeGreaterThan(0));
    removal.failure = Object.assign(new Error('EBUSY: resource busy'), { code: 'EBUSY' });
    brovelEventBus.emit(abortBrovelInstallEvent(PRODUCT));
    expect(isAbortError(await done)).toBe(true);
    expect(controller.signal.aborted).toBe(true);
    expect(reportError).toHaveBeenCalledWith(removal.failure, 'abort-brovel-install', {
      id: PRODUCT,
    });
  });
});
