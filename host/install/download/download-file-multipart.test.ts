import { createWriteStream } from 'node:fs';
import { existsSync } from 'node:fs';
import { mkdtemp, readFile, rm, stat, symlink } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAssertionSink } from '../../../shared/checks';
import { resetTimingSeam, setTimingSeam } from '../../../shared/timing';
import { setCrashReporter } from '../../platform/crash-reporting-seam';
import { setLogger } from '../../platform/log';
import { AbortRetriesError } from '../retry/errors';
import { withRetries } from '../retry/with-retries';
import { MULTIPART_CHUNKSIZE } from './constants';
import { downloadFileInParts } from './download-file-in-parts';
import { downloadFileMultipart } from './download-file-multipart';
import { downloadPartialFile } from './download-partial-file';
import { getFileMetaData } from './get-file-meta-data';
import { NetworkError } from './network-error';
import { OnDataReporter } from './on-data-reporter';
import {
  patternBytes,
  startRangeServer,
  type RangeServer,
  type RangeServerOptions,
} from './test-support/range-server';

const PART = MULTIPART_CHUNKSIZE;
let dir: string;
let server: RangeServer | undefined;
const pauses: number[] = [];

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'download-test-'));
  pauses.length = 0;
  setTimingSeam({
    setTimer: (callback, ms) => {
      pauses.push(ms);
      setImmediate(callback);
    },
  });
  setLogger({ info: () => {}, warn: () => {}, error: () => {} });
  setCrashReporter(() => {});
  setAssertionSink({ logError: () => {}, report: () => {} });
});

afterEach(async () => {
  await server?.close();
  server = undefined;
  resetTimingSeam();
  setLogger(undefined);
  setCrashReporter(undefined);
  setAssertionSink(undefined);
  await rm(dir, { recursive: true, force: true });
});

async function serve(content: Buffer, options?: RangeServerOptions): Promise<RangeServer> {
  server = await startRangeServer(content, options);
  return server;
}

async function exists(path: string): Promise<boolean> {
  return stat(path).then(
    () => true,
    () => false,
  );
}

/** Downloads with a progress log; gives the log. */
async function download(url: string, path: string, controller?: AbortController) {
  const progress: number[] = [];
  await downloadFileMultipart(path, url, (received) => progress.push(received), controller);
  return progress;
}

describe('downloadFileMultipart', () => {
  it.each([
    ['a file of exactly one part', PART, [[0, PART - 1]]],
    [
      'one byte more, whose second part is that byte alone',
      PART + 1,
      [
        [0, PART - 1],
        [PART, PART],
      ],
    ],
    [
      'three parts',
      2 * PART + 12345,
      [
        [0, PART - 1],
        [PART, 2 * PART - 1],
        [2 * PART, 2 * PART + 12344],
      ],
    ],
  ])(
    'fetches %s in exact ranges and writes a byte-identical file',
    async (_label, size, ranges) => {
      const content = patternBytes(size);
      const { url, partRequests } = await serve(content);
      const path = join(dir, 'out.bin');
      const progress = await download(url, path);

      const asked = partRequests().map((r) => [r.start, r.end]);
      expect(asked.sort((a, b) => (a[0] ?? 0) - (b[0] ?? 0))).toEqual(ranges);
      expect((await readFile(path)).equals(content)).toBe(true);
      expect(progress.at(-1)).toBe(size);
    },
  );

  it('writes each part at its offset as soon as it arrives, before the other parts', async () => {
    const content = patternBytes(2 * PART + 10);
    let resume = () => {};
    const resumed = new Promise<void>((resolve) => (resume = resolve));
    const { url } = await serve(content, {
      fault: (request) => (request.start === 0 ? { pauseAfter: 1000, resume: resumed } : undefined),
    });
    const path = join(dir, 'out.bin');
    const done = download(url, path);

    await vi.waitFor(async () => {
      const onDisk = await readFile(path);
      expect(onDisk.subarray(PART).equals(content.subarray(PART))).toBe(true);
    }, 10_000);
    resume();
    await done;
    expect((await readFile(path)).equals(content)).toBe(true);
  });

  it('writes an empty file for a size of 0, with no part and no progress call', async () => {
    const { url, partRequests } = await serve(Buffer.alloc(0));
    const path = join(dir, 'empty.bin');
    expect(await download(url, path)).toEqual([]);
    expect(partRequests()).toEqual([]);
    expect((await stat(path)).size).toBe(0);
  });

  it('counts each byte once when a part drops twice and then succeeds', async () => {
    const size = 2 * PART + 500;
    const content = patternBytes(size);
    let drops = 0;
    const { url, partRequests } = await serve(content, {
      fault: (request) =>
        request.start === PART && drops++ < 2 ? { dropAfter: 3 * 65536 } : undefined,
    });
    const path = join(dir, 'out.bin');
    const progress = await download(url, path);

    expect((await readFile(path)).equals(content)).toBe(true);
    expect(Math.max(...progress)).toBe(size);
    expect(progress.at(-1)).toBe(size);
    expect(partRequests().filter((r) => r.start === PART)).toHaveLength(3);
    expect(pauses).toHaveLength(2);
  });

  it('recovers from a server that ignores Range on some requests', async () => {
    const content = patternBytes(2 * PART + 7);
    let ignored = 0;
    const { url } = await serve(content, {
      fault: (request) =>
        request.method === 'GET' && ignored++ < 2 ? { ignoreRange: true } : undefined,
    });
    const path = join(dir, 'out.bin');
    const progress = await download(url, path);
    expect((await readFile(path)).equals(content)).toBe(true);
    expect(progress.at(-1)).toBe(content.length);
  });

  it.each([
    ['ignores Range', { ignoreRange: true }, 'received: the whole file of 20971527 bytes'],
    ['names other bytes', { contentRange: 'bytes 0-9/20971527' }, 'Content-Range: bytes 0-9/'],
  ])(
    'fails clearly and leaves no file when the server always %s',
    async (_label, fault, received) => {
      const content = patternBytes(2 * PART + 7);
      const { url, partRequests } = await serve(content, {
        fault: (request) => (request.method === 'GET' ? fault : undefined),
      });
      const path = join(dir, 'out.bin');
      const failure = download(url, path);
      await expect(failure).rejects.toThrow(
        `Reply does not match the requested range. Requested: bytes=`,
      );
      const message = await failure.catch((error: Error) => error.message);
      expect(message).toContain(received);
      expect(message).toContain(`URL: ${url}`);
      expect(await exists(path)).toBe(false);
      expect(partRequests().length).toBeGreaterThanOrEqual(5);
    },
  );

  it('accepts a full reply when the requested range is the whole file', async () => {
    const content = patternBytes(4000);
    const { url } = await serve(content, { fault: () => ({ ignoreRange: true }) });
    const path = join(dir, 'small.bin');
    await download(url, path);
    expect((await readFile(path)).equals(content)).toBe(true);
  });

  it('ends with the failing part after five attempts, starts no further part, and removes the file', async () => {
    const size = 9 * PART + 1; // ten parts: the tenth must wait for a free worker
    const content = patternBytes(size);
    const { url, partRequests } = await serve(content, {
      fault: (request) => {
        if (request.method !== 'GET') return undefined;
        return request.start === 0 ? { status: 503 } : { stall: true, dropAfter: 1000 };
      },
    });
    const path = join(dir, 'out.bin');
    const controller = new AbortController();
    const failure = download(url, path, controller);
    await expect(failure).rejects.toThrow(`Failed to fetch partial file. Status: 503, URL: ${url}`);

    expect(partRequests().filter((r) => r.start === 0)).toHaveLength(5);
    expect(partRequests().some((r) => r.start === 9 * PART)).toBe(false);
    expect(await exists(path)).toBe(false);
    controller.abort(); // ends the stalled parts
  });

  it('stops at once on an abort: no retry, not even by an enclosing withRetries, and no file', async () => {
    const content = patternBytes(3 * PART);
    const { url, requests, partRequests } = await serve(content, {
      fault: (request) =>
        request.method === 'GET' ? { stall: true, dropAfter: 70000 } : undefined,
    });
    const path = join(dir, 'out.bin');
    const controller = new AbortController();
    let received = 0;
    const attempt = withRetries(() =>
      downloadFileMultipart(
        path,
        url,
        (bytes) => {
          received = bytes;
          if (bytes >= 3 * 70000) controller.abort();
        },
        controller,
      ),
    );
    await expect(attempt).rejects.toMatchObject({ name: 'AbortError' });
    expect(received).toBeGreaterThan(0);
    expect(requests.filter((r) => r.method === 'HEAD')).toHaveLength(1);
    expect(partRequests()).toHaveLength(3);
    expect(pauses).toEqual([]);
    expect(await exists(path)).toBe(false);
  });

  it('wraps an abort of the size request in AbortRetriesError, around an abort error', async () => {
    const { url, requests } = await serve(patternBytes(1000));
    const controller = new AbortController();
    controller.abort();
    const failure = downloadFileMultipart(join(dir, 'x.bin'), url, () => {}, controller);
    await expect(failure).rejects.toBeInstanceOf(AbortRetriesError);
    await expect(failure.catch((e: AbortRetriesError) => e.innerError)).resolves.toMatchObject({
      name: 'AbortError',
    });
    expect(requests).toEqual([]);
  });
});

describe('replies that must not pass for the file', () => {
  it.each([404, 405, 500])(
    'fails on a HEAD reply of status %i, naming it and the address, and writes nothing',
    async (status) => {
      // The error page's length, where the file itself is longer.
      const { url, partRequests } = await serve(patternBytes(100), {
        headStatus: status,
        headLength: '26',
      });
      const path = join(dir, 'out.bin');
      await expect(download(url, path)).rejects.toThrow(
        `Failed to get file metadata. Status: ${status}, URL: ${url}`,
      );
      expect(partRequests()).toEqual([]);
      expect(await exists(path)).toBe(false);
    },
  );

  it('fails when the file is larger than HEAD says, instead of keeping its head', async () => {
    const content = patternBytes(5000);
    const { url } = await serve(content, { headLength: '3000' });
    const path = join(dir, 'out.bin');
    const failure = download(url, path);
    await expect(failure).rejects.toThrow(
      'Reply does not match the requested range. Requested: bytes=0-2999, ' +
        'received: Content-Range: bytes 0-2999/5000',
    );
    expect(await exists(path)).toBe(false);
  });

  it('follows a redirect on HEAD and on every part alike', async () => {
    const content = patternBytes(2 * PART + 3);
    const { url, requests } = await serve(content, {
      fault: (request) =>
        request.path === '/file.bin' ? { redirectTo: '/moved/file.bin' } : undefined,
    });
    const path = join(dir, 'out.bin');
    await download(url, path);
    expect((await readFile(path)).equals(content)).toBe(true);
    const moved = requests.filter((r) => r.path === '/moved/file.bin');
    expect(moved.map((r) => r.method).sort()).toEqual(['GET', 'GET', 'GET', 'HEAD']);
  });

  it('gives up on redirects without end after a few, with a clear error', async () => {
    const { url } = await serve(patternBytes(100), {
      fault: (request, index) =>
        request.method === 'GET' ? { redirectTo: `/hop-${index}` } : undefined,
    });
    await expect(download(url, join(dir, 'out.bin'))).rejects.toThrow(
      `Failed to fetch partial file. Status: 302, URL: ${url}`,
    );
  });
});

describe('a part that fails for good', () => {
  it('ends its siblings, and no progress comes after the download settles', async () => {
    const content = patternBytes(3 * PART);
    let resume = () => {};
    const resumed = new Promise<void>((resolve) => (resume = resolve));
    const { url, partRequests } = await serve(content, {
      fault: (request) => {
        if (request.method !== 'GET') return undefined;
        if (request.start === 0) return { status: 503 };
        return { pauseAfter: 65536, resume: resumed };
      },
    });
    const path = join(dir, 'out.bin');
    const late: number[] = [];
    let settled = false;
    const failure = downloadFileMultipart(path, url, (received) => {
      if (settled) late.push(received);
    }).finally(() => (settled = true));

    await expect(failure).rejects.toThrow('Status: 503');
    resume();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(late).toEqual([]);
    expect(partRequests().filter((r) => r.start !== 0)).toHaveLength(2);
    expect(await exists(path)).toBe(false);
  });
});

describe('a server that stops sending', () => {
  it('has its part abandoned and fetched again once no byte came for the idle time', async () => {
    const content = patternBytes(200_000);
    const { url, partRequests } = await serve(content, {
      fault: (_request, index) => (index === 0 ? { stall: true, dropAfter: 1000 } : undefined),
    });
    const bytes = await downloadPartialFile(url, { start: 0, end: 199_999 }, () => {}, undefined, {
      idleTimeoutMs: 300,
    });
    expect(bytes.equals(content)).toBe(true);
    expect(partRequests()).toHaveLength(2);
  });
});

describe('a full disk', () => {
  // A file on a disk with no space left: every write fails with ENOSPC.
  it.skipIf(!existsSync('/dev/full'))(
    'fails the download at once, without the retries of a network failure',
    async () => {
      const { url, requests, partRequests } = await serve(patternBytes(2 * PART));
      const path = join(dir, 'out.bin');
      await symlink('/dev/full', path);
      const attempt = withRetries(() => download(url, path), { retryMessage: 'retrying' });
      await expect(attempt).rejects.toMatchObject({ code: 'ENOSPC' });
      expect(requests.filter((r) => r.method === 'HEAD')).toHaveLength(1);
      expect(partRequests()).toHaveLength(2);
      expect(pauses).toEqual([]);
    },
  );
});

describe('getFileMetaData', () => {
  it('gives the content length of the HEAD reply', async () => {
    const { url } = await serve(patternBytes(12345));
    await expect(getFileMetaData(url)).resolves.toBe(12345);
  });

  it.each([null, 'abc', '-1', '9007199254740992'])(
    'fails with NetworkError for content-length %s',
    async (headLength) => {
      const { url } = await serve(Buffer.alloc(10), { headLength });
      const failure = getFileMetaData(url);
      await expect(failure).rejects.toBeInstanceOf(NetworkError);
      await expect(failure).rejects.toThrow(
        `Received no or invalid content-length header from: ${url}`,
      );
    },
  );
});

describe('downloadFileInParts and downloadPartialFile', () => {
  it('writes into an open write stream and ends it before resolving', async () => {
    const content = patternBytes(PART + 99);
    const { url } = await serve(content);
    const path = join(dir, 'stream.bin');
    const stream = createWriteStream(path);
    const reporter = new OnDataReporter(content.length, () => {});
    await downloadFileInParts(content.length, url, stream, reporter);
    expect(stream.writableFinished).toBe(true);
    expect((await readFile(path)).equals(content)).toBe(true);
    expect(reporter.receivedBytes).toBe(content.length);
  });

  it('gives the bytes of one range and hands every chunk to onData', async () => {
    const content = patternBytes(300000);
    const { url } = await serve(content);
    let seen = 0;
    const bytes = await downloadPartialFile(url, { start: 1000, end: 250999 }, (chunk) => {
      seen += chunk.length;
    });
    expect(bytes.equals(content.subarray(1000, 251000))).toBe(true);
    expect(seen).toBe(250000);
  });

  it('refuses a range that ends before it starts', async () => {
    await expect(
      downloadPartialFile('http://127.0.0.1:9/', { start: 10, end: 5 }, () => {}),
    ).rejects.toThrow('Invalid byte range: 10-5');
  });
});
