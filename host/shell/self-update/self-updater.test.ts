/*
 * Runs the updater against a feed server and a temporary folder, both new for each test, with a
 * fake application that records relaunch and quit. The tests publish a release or a faulty feed
 * document, run a check, wait for the download where there is one, and then compare events,
 * requests and the folder's contents. The pointer file `current.json` shows whether a switch took
 * place. The last suite lays out version folders by hand to see which ones survive a confirmed
 * start.
 */
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildZip } from '../../../services/zip-writer';
import type { DownloadProgress } from './download-verified';
import type { UpdaterApp } from './self-updater';
import { SelfUpdater } from './self-updater';
import { FeedServer } from './test-support/feed-server';

let feed: FeedServer;
let folder: string;

beforeEach(async () => {
  feed = await FeedServer.start();
  folder = await mkdtemp(path.join(tmpdir(), 'updates-'));
});
afterEach(async () => {
  await feed.close();
  await rm(folder, { recursive: true, force: true });
});

/**
 * `VERSION` is what a test reads back from the unpacked release; `extra` adds padding so that a
 * download can arrive in several chunks.
 */
function releaseZip(version: string, extra = 0): Buffer {
  return buildZip([
    { name: 'VERSION', data: Buffer.from(`${version}\n`) },
    { name: 'payload.bin', data: Buffer.alloc(extra, 7) },
  ]);
}

/**
 * `quit` runs the registered listeners synchronously after recording itself. `willQuit` runs the
 * same listeners but records nothing, so a test can end the application without adding to `calls`.
 */
function fakeApp() {
  const quitListeners: (() => void)[] = [];
  const calls: string[] = [];
  const app: UpdaterApp = {
    onWillQuit: (listener) => void quitListeners.push(listener),
    relaunch: () => void calls.push('relaunch'),
    quit: () => {
      calls.push('quit');
      for (const listener of quitListeners) listener();
    },
  };
  return { app, calls, willQuit: () => quitListeners.forEach((listener) => listener()) };
}

function updater(app: UpdaterApp, currentVersion = '3.3.1', channel = 'latest') {
  return new SelfUpdater({ feedUrl: feed.feedUrl, currentVersion, channel, folder, app });
}

/**
 * A pointer that is absent and one that cannot be parsed both come back as undefined.
 */
async function pointer(): Promise<{ version: string; folder: string } | undefined> {
  try {
    return JSON.parse(await readFile(path.join(folder, 'current.json'), 'utf8'));
  } catch {
    return undefined;
  }
}

describe('SelfUpdater', () => {
  it('downloads a newer version with progress and switches to it on quit', async () => {
    // The 300,000 bytes of padding are there for the progress checks below, which need more than
    // one report.
    feed.publish('latest', { version: '3.4.0', payload: releaseZip('3.4.0', 300_000) });
    const { app, willQuit } = fakeApp();
    const client = updater(app);
    const progress: DownloadProgress[] = [];
    const events: string[] = [];
    client.on('download-progress', (p) => progress.push(p));
    client.on('update-available', (info) => events.push(`available ${info.version}`));
    client.on('update-downloaded', (update) => events.push(`downloaded ${update.version}`));

    const result = await client.checkForUpdates();
    expect(result.isUpdateAvailable).toBe(true);
    const update = await result.downloadPromise;

    expect(events).toEqual(['available 3.4.0', 'downloaded 3.4.0']);
    expect(progress.length).toBeGreaterThan(1);
    // Compares the percentages with a sorted copy, so they may repeat but not fall. The comparator
    // matters: the default sort compares as text and would put 100 before 21.8.
    expect(progress.map((p) => p.percent)).toEqual(
      [...progress.map((p) => p.percent)].sort((a, b) => a - b),
    );
    expect(progress.at(-1)).toMatchObject({ percent: 100, transferred: progress.at(-1)?.total });
    expect(await readFile(path.join(update!.folder, 'VERSION'), 'utf8')).toBe('3.4.0\n');

    // Nothing switches before the quit; the old pointer (none here) stays.
    expect(await pointer()).toBeUndefined();
    willQuit();
    // Nothing is awaited between the quit and this read, so the switch is expected to be finished
    // when the listeners return.
    expect(await pointer()).toMatchObject({ version: '3.4.0', folder: update!.folder });
    expect(await readdir(folder)).not.toContain('pending.json');
  });

  // The pre-release case counts as older because 3.3.1-beta.4 orders below 3.3.1, the version the
  // updater is told it runs.
  it.each([
    ['the running version', '3.3.1', false],
    ['an older version', '3.2.9', false],
    ['a pre-release of the running version', '3.3.1-beta.4', false],
    ['an older version with downgrades allowed', '3.2.9', true],
  ])(
    'offered %s, downloads nothing unless downgrades are allowed',
    async (_, version, downgrade) => {
      feed.publish('latest', { version, payload: releaseZip(version) });
      const client = updater(fakeApp().app);
      client.allowDowngrade = downgrade;
      const notAvailable = vi.fn();
      client.on('update-not-available', notAvailable);

      const result = await client.checkForUpdates();
      // Waited for so that the request count below is taken after a download has ended.
      await result.downloadPromise;

      expect(result.isUpdateAvailable).toBe(downgrade);
      expect(notAvailable).toHaveBeenCalledTimes(downgrade ? 0 : 1);
      expect(feed.fileRequests()).toHaveLength(downgrade ? 1 : 0);
    },
  );

  it.each([
    [
      'a wrong digest',
      { sha512: createHash('sha512').update('other').digest('base64') },
      'sha512 checksum mismatch',
    ],
    ['a smaller size than sent', { size: 100 }, 'bytes offered'],
  ])('refuses a file with %s and installs nothing', async (_, override, message) => {
    // `override` is spread last so that its wrong digest or size replaces anything set before it.
    // A size of 100 fails on the declared length, since the archive holds more than 1000 bytes,
    // and so never reaches the digest check.
    feed.publish('latest', { version: '3.4.0', payload: releaseZip('3.4.0', 1000), ...override });
    const { app, willQuit, calls } = fakeApp();
    const client = updater(app);
    const errors: Error[] = [];
    const downloaded = vi.fn();
    client.on('error', (error) => errors.push(error));
    client.on('update-downloaded', downloaded);

    const result = await client.checkForUpdates();
    await expect(result.downloadPromise).rejects.toThrow(message);

    // The failure that rejects the promise must also arrive as an `error` event, exactly once.
    expect(errors.map((error) => error.message)).toEqual([expect.stringContaining(message)]);
    expect(downloaded).not.toHaveBeenCalled();
    // Both ways to a switch are tried, an explicit install and a plain quit; after a refused file
    // neither may relaunch, quit or write a pointer.
    client.quitAndInstall();
    willQuit();
    expect(calls).toEqual([]);
    expect(await pointer()).toBeUndefined();
    expect(await readdir(folder)).not.toContain('pending.json');
    expect(await readdir(path.join(folder, 'downloads'))).toEqual([]);
  });

  // The path-like version also has an empty file list, yet the expected message is about the
  // version, because the parser checks that first. The `file:` case has a well-formed digest and
  // size, leaving the address as its only fault.
  it.each([
    ['an error status', 500, undefined, 'HTTP 500'],
    ['text that is no JSON', 200, '<html>', 'not JSON'],
    ['no files', 200, { version: '3.4.0', files: [] }, 'no files'],
    ['a version that is a path', 200, { version: '../../3.4.0', files: [] }, 'bad version'],
    [
      'a file address outside http',
      200,
      {
        version: '3.4.0',
        files: [{ url: 'file:///etc/passwd', sha512: `${'A'.repeat(86)}==`, size: 1 }],
      },
      'neither http nor https',
    ],
  ])('fails a check whose feed answers %s', async (_, status, document, message) => {
    if (status !== 200) feed.failFeed(status);
    else feed.setDocument('latest', document);
    const client = updater(fakeApp().app);
    const errors: Error[] = [];
    client.on('error', (error) => errors.push(error));
    await expect(client.checkForUpdates()).rejects.toThrow(message);
    expect(errors).toHaveLength(1);
    expect(feed.fileRequests()).toEqual([]);
  });

  it('reads the feed of the channel it is set to, and refuses names that are no plain word', async () => {
    feed.publish('beta', { version: '3.4.0-beta.1', payload: releaseZip('3.4.0-beta.1') });
    const client = updater(fakeApp().app);
    // Without this the check would go on to fetch the release, and the exact list of requests
    // below would not hold.
    client.autoDownload = false;
    client.channel = 'beta';
    expect((await client.checkForUpdates()).updateInfo.version).toBe('3.4.0-beta.1');
    expect(feed.requests).toEqual(['/feed/beta.json']);
    // The channel becomes part of the feed address, so a name with a path in it is refused on
    // assignment, and the previous value stays.
    expect(() => (client.channel = '../files/x')).toThrow('Not a release channel');
    expect(client.channel).toBe('beta');
  });

  it('quitAndInstall switches first, then relaunches and quits; without a download it does nothing', async () => {
    const idle = fakeApp();
    updater(idle.app).quitAndInstall();
    expect(idle.calls).toEqual([]);

    feed.publish('latest', { version: '3.4.0', payload: releaseZip('3.4.0') });
    const { app, calls } = fakeApp();
    const client = updater(app);
    await (
      await client.checkForUpdates()
    ).downloadPromise;
    let switchedBeforeRelaunch: unknown;
    // Replaced after the updater was built, so this works only if the updater looks up `relaunch`
    // on the object when it calls it. The function cannot wait, so it keeps the promise of the
    // read for the test to await later.
    app.relaunch = () => {
      calls.push('relaunch');
      switchedBeforeRelaunch = readFile(path.join(folder, 'current.json'), 'utf8');
    };
    client.quitAndInstall();
    expect(calls).toEqual(['relaunch', 'quit']);
    expect(JSON.parse(await (switchedBeforeRelaunch as Promise<string>))).toMatchObject({
      version: '3.4.0',
    });
  });

  it('reuses a verified download of an earlier run instead of fetching it again', async () => {
    feed.publish('latest', { version: '3.4.0', payload: releaseZip('3.4.0') });
    await (
      await updater(fakeApp().app).checkForUpdates()
    ).downloadPromise;
    // A second updater on the same folder knows of the first download only through what is on
    // disk. The single file request counted below covers both runs.
    const again = updater(fakeApp().app);
    const update = await (await again.checkForUpdates()).downloadPromise;
    expect(update?.version).toBe('3.4.0');
    expect(feed.fileRequests()).toHaveLength(1);
  });
});

describe('SelfUpdater.confirmStarted', () => {
  // Lays out finished version folders, one leftover `3.5.0.staging` folder and a pointer to
  // `pointerVersion`, which need not be the version that is running.
  async function lay(versions: string[], pointerVersion: string): Promise<void> {
    for (const version of versions)
      await mkdir(path.join(folder, 'versions', version), { recursive: true });
    await mkdir(path.join(folder, 'versions', '3.5.0.staging'), { recursive: true });
    await writeFile(
      path.join(folder, 'current.json'),
      JSON.stringify({
        version: pointerVersion,
        folder: path.join(folder, 'versions', pointerVersion),
        sha512: 'x',
        releaseDate: '',
      }),
    );
  }

  // The pointer names 3.4.0 in both cases. If 3.4.0 runs, it alone stays; if 3.3.1 still runs, it
  // is kept along with the version pointed to. 3.2.0 and the staging folder go either way.
  it.each([
    ['the new version started', '3.4.0', ['3.4.0']],
    ['the old version still runs', '3.3.1', ['3.3.1', '3.4.0']],
  ])('when %s, keeps %j', async (_, running, kept) => {
    await lay(['3.2.0', '3.3.1', '3.4.0'], '3.4.0');
    await updater(fakeApp().app, running).confirmStarted();
    expect((await readdir(path.join(folder, 'versions'))).sort()).toEqual(kept);
  });
});
