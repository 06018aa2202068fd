/*
 * Drives the self-update through whole passes of its loop, first with a real `SelfUpdater` on
 * local test services, then with a client that emits events on command. `load` builds the update
 * on fresh modules and collects what it does: pauses begun, log lines, menu items and messages to
 * the page. A new entry in `pauses` tells a test that a pass is over; running that entry, or
 * waking the loop, brings the next check. Listeners exist only after `start`, so events are
 * emitted after it.
 */
import { EventEmitter } from 'node:events';
import { randomBytes } from 'node:crypto';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inspect } from 'node:util';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildZip } from '../../services';
import { startTestServices } from '../../services/test-support';
import type { RunningServices } from '../../services';
import type { UpdateMenuItem } from './update-menu-item';
import type { SelfUpdaterEvents, UpdaterLogger } from '../shell/self-update';
import { SelfUpdater } from '../shell/self-update';
import type { AutoUpdateEnvironment } from './update-environment';

/** Fresh modules per test: each test has the clock and the log to itself. */
async function load(
  environment: Omit<AutoUpdateEnvironment, 'platform'> & { platform?: NodeJS.Platform },
) {
  // Must come before the imports below: the timer seam and the logger then land in the same module
  // instances that the new `AutoUpdate` uses.
  vi.resetModules();
  const updates = await import('./index');
  const timing = await import('../../shared/timing');
  const logging = await import('../platform/log');
  // Callbacks of the pauses begun, oldest first. Nothing is taken out, not even when a wake ends a
  // pause early, so the length counts pauses begun, not pauses still running.
  const pauses: (() => void)[] = [];
  timing.setTimingSeam({
    setTimer: (callback, ms) => {
      // The loop's pauses wait for the test; back-off pauses pass at once.
      if (ms === updates.UPDATE_PAUSE_MS) pauses.push(callback);
      else setImmediate(callback);
    },
  });
  const lines: string[] = [];
  const line =
    (level: string) =>
    (...parts: unknown[]) =>
      lines.push(
        `${level} ${parts.map((p) => (typeof p === 'string' ? p : inspect(p, { depth: 0 }))).join(' ')}`,
      );
  logging.setLogger({ info: line('info'), warn: line('warn'), error: line('error') });
  // The environment is spread last, so a test can replace the linux default.
  const update = new updates.AutoUpdate(() => ({ platform: 'linux', ...environment }));

  const items: UpdateMenuItem[] = [];
  const sent: string[] = [];
  const menu = { setUpdateMenuItem: (item: UpdateMenuItem) => void items.push(item) };
  const win = {
    // Records only the channel name; `push` returns the new length, so the answer is true.
    sendToPage: async (channel: string, ..._value: unknown[]) => sent.push(channel) > 0,
  };
  const start = () => update.initAutoUpdate({ menu, getWin: () => win });
  return { update, pauses, lines, items, sent, start, menu };
}

function restartApp() {
  return { relaunch: vi.fn(), exit: vi.fn() };
}

/** A client whose checks the test scripts. */
class FakeClient extends EventEmitter<SelfUpdaterEvents> {
  /**
   * These four settings start as the opposite of, or different from, what `initAutoUpdate`
   * assigns, so the set-up test can tell that each was really written.
   */
  channel = 'alpha';
  allowDowngrade = true;
  autoDownload = false;
  autoInstallOnAppQuit = false;
  logger: UpdaterLogger = { info: () => {}, warn: () => {}, error: () => {} };
  readonly currentVersion = '3.3.1';
  /**
   * By default a check finds nothing: the event fires before the promise resolves, and the result
   * has no download to watch. `release` is declared further down, which works because this body
   * runs only inside a test.
   */
  readonly checkForUpdates = vi.fn(async (): Promise<{ downloadPromise?: Promise<unknown> }> => {
    this.emit('update-not-available', release);
    return {};
  });
  readonly quitAndInstall = vi.fn();
  readonly confirmStarted = vi.fn(async () => []);
}

const release = { version: '3.4.0', files: [], releaseDate: '' };

describe('self-update against the stand-in feed', () => {
  let services: RunningServices;
  let folder: string;
  const quitCalls: string[] = [];
  let quitListeners: (() => void)[];

  beforeEach(async () => {
    services = await startTestServices();
    folder = await mkdtemp(path.join(tmpdir(), 'self-update-'));
    // Emptied in place because the array is a constant; the listeners get a new array, which the
    // closures in `client` pick up through the variable.
    quitCalls.length = 0;
    quitListeners = [];
  });
  afterEach(async () => {
    await services.close();
    await rm(folder, { recursive: true, force: true });
  });

  function client(): SelfUpdater {
    return new SelfUpdater({
      feedUrl: services.urls.releases,
      currentVersion: '3.3.1',
      channel: 'latest',
      folder,
      app: {
        onWillQuit: (listener) => void quitListeners.push(listener),
        relaunch: () => void quitCalls.push('relaunch'),
        // Runs the quit listeners before returning, so their synchronous work is done when the
        // click in the test returns.
        quit: () => {
          quitCalls.push('quit');
          quitListeners.forEach((listener) => listener());
        },
      },
    });
  }

  it('takes the update item through the download to "Restart and apply update"', async () => {
    const payload = buildZip([
      { name: 'VERSION', data: Buffer.from('3.4.0\n') },
      { name: 'app.bin', data: randomBytes(3_000_000) },
    ]);
    services.releases.publish('latest', { version: '3.4.0', payload });
    const app = restartApp();
    const t = await load({ client: client(), app });
    t.start();

    await vi.waitFor(() => expect(t.items.at(-1)?.label).toBe('Restart and apply update'), {
      timeout: 5000,
    });
    // The last item is the ready state; those before it show progress.
    const downloading = t.items.slice(0, -1);
    expect(downloading.length).toBeGreaterThan(1);
    const percents = downloading.map((item) => {
      expect(item).toMatchObject({ visible: true, enabled: false });
      return Number(/^Downloading update\.\.\. \((\d+)%\)$/.exec(item.label)?.[1]);
    });
    // Compares with a sorted copy, since `sort` works in place. The comparator matters: sorted as
    // text, 100 would come before 12.
    expect(percents).toEqual([...percents].sort((a, b) => a - b));
    expect(percents.at(-1)).toBe(100);
    expect(t.items.at(-1)).toMatchObject({ visible: true, enabled: true });
    expect(t.sent).toEqual(['updateAvailable']);
    expect(t.lines).toContain('info Current version is 3.3.1');
    expect(t.lines.some((l) => l.startsWith('info Update available!'))).toBe(true);
    expect(t.lines.some((l) => l.startsWith('info Update successfully downloaded'))).toBe(true);
    // The loop ended with the pass that found the update.
    expect(t.pauses).toHaveLength(0);

    // The click goes to the client's `quitAndInstall`, which uses the client's own app hooks, so
    // the `exit` of the environment's app stays untouched.
    t.items.at(-1)?.click?.();
    expect(quitCalls).toEqual(['relaunch', 'quit']);
    expect(app.exit).not.toHaveBeenCalled();
    const pointer = JSON.parse(await readFile(path.join(folder, 'current.json'), 'utf8'));
    expect(pointer.version).toBe('3.4.0');
    expect(await readFile(path.join(pointer.folder, 'VERSION'), 'utf8')).toBe('3.4.0\n');
  });

  it('sends "updateNotAvailable" once for a check the user asked for, and not for the loop\'s own', async () => {
    const t = await load({ client: client(), app: restartApp() });
    t.start();
    // The first pass has to be over before the user's check, or its one-time listener could catch
    // the answer to the loop's own check.
    await vi.waitFor(() => expect(t.pauses).toHaveLength(1));
    expect(t.sent).toEqual([]);

    // Wakes the loop out of its first pause, though that pause's callback is never run.
    t.update.checkForUpdates(true);
    await vi.waitFor(() => expect(t.pauses).toHaveLength(2));
    t.update.checkForUpdates();
    await vi.waitFor(() => expect(t.pauses).toHaveLength(3));

    expect(t.sent).toEqual(['updateNotAvailable']);
    expect(t.items).toEqual([]);
    const feedRequests = services.recorded.requests.filter(
      (r) => r.path === '/releases/latest.json',
    );
    // One request for each of the three passes: the first, the user's and the plain wake.
    expect(feedRequests).toHaveLength(3);
  });
});

describe('self-update with a scripted client', () => {
  it('shows the download at 42.6 % as 43 % and not clickable', async () => {
    const fake = new FakeClient();
    const t = await load({ client: fake, app: restartApp() });
    t.start();
    fake.emit('download-progress', { percent: 42.6, transferred: 426, total: 1000 });
    expect(t.items).toEqual([
      { label: 'Downloading update... (43%)', visible: true, enabled: false },
    ]);
  });

  it('sets the client up once, however often it is started', async () => {
    const fake = new FakeClient();
    const t = await load({ client: fake, app: restartApp() });
    t.start();
    // Returns at the `initialised` flag; otherwise listeners and checks would double.
    t.start();
    await vi.waitFor(() => expect(t.pauses).toHaveLength(1));
    expect(fake).toMatchObject({
      channel: 'latest',
      allowDowngrade: false,
      autoDownload: true,
      autoInstallOnAppQuit: true,
    });
    expect(fake.checkForUpdates).toHaveBeenCalledOnce();
    expect(fake.listenerCount('download-progress')).toBe(1);
    expect(fake.confirmStarted).toHaveBeenCalledOnce();
    // Only warnings and errors of the client reach the log.
    fake.logger.info('dropped');
    fake.logger.warn('kept');
    expect(t.lines.filter((l) => l.endsWith('dropped') || l.endsWith('kept'))).toEqual([
      'warn kept',
    ]);
  });

  it('logs failed passes at warning level for the first five only', async () => {
    const fake = new FakeClient();
    fake.checkForUpdates.mockImplementation(async () => {
      const error = new Error('feed unreachable');
      // The start has attached an error listener, so `emit` returns and the throw then fails the
      // attempt. Without a listener, an emitter throws on an error event.
      fake.emit('error', error);
      throw error;
    });
    const t = await load({ client: fake, app: restartApp() });
    t.start();
    // Seven passes, each ending in a pause; the first six pauses run out.
    for (let pass = 1; pass <= 7; pass++) {
      await vi.waitFor(() => expect(t.pauses).toHaveLength(pass));
      // The seventh pause is left standing, which keeps the loop from adding to the counts below.
      if (pass < 7) t.pauses[pass - 1]();
    }

    const count = (prefix: string) => t.lines.filter((l) => l.startsWith(prefix)).length;
    // Each pass makes five attempts, so seven passes make 35. The failure count rises once a pass,
    // after its last attempt: it is 0 to 4 during passes one to five, which gives 5 × 5 = 25
    // warnings from the listener, and 5 from then on. The info line has no limit and appears 35
    // times.
    expect(fake.checkForUpdates).toHaveBeenCalledTimes(7 * 5);
    expect(count('warn When checking for updates')).toBe(5);
    expect(count('warn auto updater error:')).toBe(5 * 5);
    expect(count('info Auto updater error')).toBe(7 * 5);
  });

  it('does not check again once an update was found', async () => {
    const fake = new FakeClient();
    fake.checkForUpdates.mockImplementation(async () => {
      fake.emit('update-available', release);
      return {};
    });
    const t = await load({ client: fake, app: restartApp() });
    t.start();
    await vi.waitFor(() => expect(fake.checkForUpdates).toHaveBeenCalledOnce());
    // Gives the loop a turn in which a further check or pause would show.
    await new Promise((resolve) => setImmediate(resolve));
    t.update.checkForUpdates(true);
    await new Promise((resolve) => setImmediate(resolve));
    expect(fake.checkForUpdates).toHaveBeenCalledOnce();
    expect(t.pauses).toHaveLength(0);
    // The ended loop would bring no answer, so the user's check must not leave a listener waiting.
    expect(fake.listenerCount('update-not-available')).toBe(0);
  });

  it('after a failed download shows "Check for updates" again and checks after the pause', async () => {
    const fake = new FakeClient();
    fake.checkForUpdates.mockImplementationOnce(async () => {
      fake.emit('update-available', release);
      fake.emit('download-progress', { percent: 12, transferred: 12, total: 100 });
      const failed = Promise.reject(new Error('sha512 checksum mismatch'));
      // Marks the rejection as handled until the pass attaches its own handler, which still runs
      // because it hangs on the same promise.
      failed.catch(() => {});
      return { downloadPromise: failed };
    });
    const t = await load({ client: fake, app: restartApp() });
    t.start();
    // The found update ended the loop; the failed download starts it again with a pause first,
    // hence one pause and still only one check.
    await vi.waitFor(() => expect(t.pauses).toHaveLength(1));
    expect(t.items.map((item) => [item.label, item.enabled])).toEqual([
      ['Downloading update... (12%)', false],
      ['Check for updates', true],
    ]);
    expect(fake.checkForUpdates).toHaveBeenCalledOnce();
    t.pauses[0]();
    await vi.waitFor(() => expect(fake.checkForUpdates).toHaveBeenCalledTimes(2));
  });

  it('wakes a pause at once, and a wake during a check ends the pause after it', async () => {
    const fake = new FakeClient();
    const t = await load({ client: fake, app: restartApp() });
    t.start();
    await vi.waitFor(() => expect(t.pauses).toHaveLength(1));
    t.update.checkForUpdates();
    await vi.waitFor(() => expect(fake.checkForUpdates).toHaveBeenCalledTimes(2));

    let finish: () => void = () => {};
    // Holds the third check open. `finish` gets its real function only when that check begins, so
    // the test waits for the third call before using it.
    fake.checkForUpdates.mockImplementationOnce(
      () => new Promise((resolve) => (finish = () => resolve({}))),
    );
    await vi.waitFor(() => expect(t.pauses).toHaveLength(2));
    t.update.checkForUpdates();
    await vi.waitFor(() => expect(fake.checkForUpdates).toHaveBeenCalledTimes(3));
    // No pause is running now, so the wake has to be remembered. The test runs no pause callback,
    // so the fourth check shows that it was.
    t.update.checkForUpdates();
    finish();
    await vi.waitFor(() => expect(fake.checkForUpdates).toHaveBeenCalledTimes(4));
  });

  it('restartAndInstall relaunches without a download and installs after one', async () => {
    const fake = new FakeClient();
    const app = restartApp();
    const t = await load({ client: fake, app, platform: 'darwin', bounceDock: vi.fn() });
    // Works before `start`: with nothing downloaded, the app is relaunched and then exits.
    await t.update.restartAndInstall();
    expect(app.relaunch).toHaveBeenCalledOnce();
    expect(app.exit).toHaveBeenCalledWith(0);
    expect(fake.quitAndInstall).not.toHaveBeenCalled();

    t.start();
    fake.emit('update-downloaded', { ...release, folder: '/updates/versions/3.4.0' });
    await t.update.restartAndInstall();
    expect(fake.quitAndInstall).toHaveBeenCalledOnce();
    // Still the one call from the first restart; the second went through the client.
    expect(app.exit).toHaveBeenCalledOnce();
    expect(t.sent).toEqual(['updateAvailable']);
  });

  it('switches channels on request, refusing names that are no channel', async () => {
    const fake = new FakeClient();
    const t = await load({ client: fake, app: restartApp() });
    // Before the start this only sets the client's channel: the check it asks for returns at once.
    await t.update.setAutoUpdateChannel('beta');
    expect(fake.channel).toBe('beta');
    // The start sets "latest", overriding a switch made before it.
    t.start();
    expect(fake.channel).toBe('latest');
    // The name is checked before anything is logged or assigned, so the refusal leaves both the
    // channel and the log as they were.
    await expect(t.update.setAutoUpdateChannel('../files/x')).rejects.toThrow();
    expect(fake.channel).toBe('latest');
    expect(t.lines.filter((l) => l.startsWith('info Switching to channel'))).toEqual([
      'info Switching to channel beta',
      'info Switching to channel latest',
    ]);
  });
});
