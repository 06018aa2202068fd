/*
 * Runs ShellApp through start-up, hand-over to a first instance, quitting and dialogs, with the
 * process's side effects replaced by arrays. `makeApp` gives each app a temporary home and an
 * environment whose exits, spawned commands and error output are recorded, and the tests assert on
 * those records and on emitted events. Off Windows the single-instance lock is a real socket in
 * the data folder, so two apps given the same folder do compete. Apps and folders are registered
 * in shared lists, which the hook after each test empties.
 */
import { mkdtemp, rm, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BrowserLaunch, BrowserLauncher } from './browser-host';
import { ShellApp } from './shell-app';
import { nodeShellEnvironment } from './shell-environment';
import type { ShellLog } from './shell-log';
import { standardFolders } from './standard-folders';

const folders: string[] = [];
const apps: ShellApp[] = [];

afterEach(async () => {
  // Apps quit before their folders go, because the lock's socket lives in the data folder.
  // `splice(0)` also empties the list for the next test. An app that has already quit or exited
  // returns at once, so quitting twice is harmless.
  await Promise.all(apps.splice(0).map((app) => app.quit()));
  await Promise.all(
    folders.splice(0).map((folder) => rm(folder, { recursive: true, force: true })),
  );
});

/**
 * Every level lands in one list, its parts joined by blanks, so a test can look for a text without
 * knowing the level it was logged at.
 */
const quietLog = (): ShellLog & { lines: string[] } => {
  const lines: string[] = [];
  const write = (...parts: unknown[]) => lines.push(parts.map(String).join(' '));
  return { lines, info: write, warn: write, error: write, page: (_l, text) => lines.push(text) };
};

/**
 * The constructor already starts the lock request and the browser search, but both need later
 * turns of the event loop. A caller can therefore attach listeners right after awaiting this and
 * still see `ready`.
 */
async function makeApp(
  options: {
    platform?: NodeJS.Platform;
    argv?: string[];
    browser?: boolean;
    userData?: string;
    launcher?: BrowserLauncher;
    readyAfter?: Promise<unknown>;
  } = {},
) {
  const home = await mkdtemp(path.join(os.tmpdir(), 'shell-app-'));
  folders.push(home);
  const exits: number[] = [];
  const spawned: string[][] = [];
  const errors: string[] = [];
  const log = quietLog();
  const env = nodeShellEnvironment({
    platform: options.platform ?? 'linux',
    homeDir: home,
    argv: options.argv ?? ['node', 'main.js'],
    exit: (code) => exits.push(code),
    spawnDetached: (program, args) => spawned.push([program, ...args]),
    fileExists: (file) => options.browser !== false && file === '/usr/bin/chromium',
    getEnv: (name) => (name === 'PATH' ? '/usr/bin' : undefined),
    // Becoming ready registers a handler that quits on termination; dropping it keeps the test
    // process's own signals out of the tests.
    onTerminate: () => {},
  });
  const app = new ShellApp({
    name: 'Test App',
    version: '1.2.3',
    appId: 'test-app',
    env,
    log,
    // A named pipe is a Windows thing: other platforms' tests take no lock for it.
    singleInstance: (options.platform ?? 'linux') !== 'win32',
    browserPath: '/usr/bin/chromium',
    startFile: path.join(home, 'start.html'),
    userDataDir: options.userData ?? path.join(home, 'data'),
    writeError: (text) => errors.push(text),
    launcher: options.launcher,
    readyAfter: options.readyAfter,
    quitGraceMs: 100,
  });
  apps.push(app);
  return { app, exits, spawned, errors, log, home };
}

describe('ShellApp lifecycle', () => {
  it('is ready only after taking the lock, and a second instance hands over and never gets ready', async () => {
    const first = await makeApp();
    expect(first.app.isReady()).toBe(false);
    await first.app.whenReady();
    expect(await first.app.requestSingleInstanceLock()).toBe(true);

    const handedOver = vi.fn();
    first.app.on('second-instance', handedOver);
    const launcher = vi.fn<BrowserLauncher>();
    // The lock's path derives from the data folder, so sharing the folder is what makes this app
    // the second instance.
    const second = await makeApp({ userData: first.app.getPath('userData'), launcher });
    // Asked for before the lock is decided: the request has to wait for that decision and then
    // come to nothing.
    void second.app.startBrowser(800, 600);
    expect(await second.app.requestSingleInstanceLock()).toBe(false);
    // One more turn lets everything waiting on the refused lock run; without it the two negative
    // checks below could pass too early.
    await new Promise((resolve) => setImmediate(resolve));
    expect(second.app.isReady()).toBe(false);
    expect(launcher).not.toHaveBeenCalled();
    expect(handedOver).toHaveBeenCalledWith(['node', 'main.js'], process.cwd());
  });

  // A link is emitted as `open-url` and ends the handling there, so `activate` comes only without
  // one, with false because no window exists. On win32 only `second-instance` is emitted.
  it.each([
    ['linux', ['node', 'main.js', 'qslaunch://showWindow'], ['open-url qslaunch://showWindow']],
    ['linux', ['node', 'main.js'], ['activate false']],
    ['win32', ['app.exe', 'qslaunch://showWindow'], []],
  ] as const)('on %s a second instance with %j also emits %j', async (platform, argv, expected) => {
    const first = await makeApp({ platform });
    await first.app.whenReady();
    // Only links of registered schemes are recognised in a command line.
    await first.app.setAsDefaultProtocolClient('qslaunch');
    const seen: string[] = [];
    first.app.on('open-url', (url) => seen.push(`open-url ${url}`));
    first.app.on('activate', (visible) => seen.push(`activate ${visible}`));
    // The hand-over itself is what the lock test covers; here the event arrives as it would.
    (first.app as unknown as { secondInstance(e: object): void }).secondInstance({
      argv: [...argv],
      workingDirectory: '/',
    });
    expect(seen).toEqual(expected);
  });

  it('starts the browser before it is ready, and is ready only once the start-up code has run', async () => {
    let startUpDone!: () => void;
    const launches: BrowserLaunch[] = [];
    const { app } = await makeApp({
      readyAfter: new Promise<void>((resolve) => (startUpDone = resolve)),
      launcher: (launch) => {
        launches.push(launch);
        // A launch that never settles shows that readiness does not wait for the browser to be up.
        return new Promise(() => {});
      },
    });
    void app.startBrowser(1200, 1000);
    await vi.waitFor(() => expect(launches).toHaveLength(1));
    expect(launches[0]).toMatchObject({ executablePath: '/usr/bin/chromium', width: 1200 });
    expect(app.isReady()).toBe(false);
    startUpDone();
    await app.whenReady();
  });

  it('sends a link of its own command line as a link before ready', async () => {
    const { app } = await makeApp({ argv: ['node', 'main.js', 'qslaunch://packs/12'] });
    // Needs no await: the scheme is noted synchronously, before the first pause, and so is known
    // when the start-up links are searched.
    void app.setAsDefaultProtocolClient('qslaunch');
    const order: string[] = [];
    app.on('open-url', (url) => order.push(url));
    app.on('ready', () => order.push('ready'));
    await app.whenReady();
    expect(order).toEqual(['qslaunch://packs/12', 'ready']);
  });

  it('quits in order: events, lock given up, relaunch started, then exit', async () => {
    const { app, exits, spawned } = await makeApp();
    await app.whenReady();
    const socket = path.join(app.getPath('userData'), 'SingletonSocket');
    // Proves the socket exists first, so that its absence after quitting means the lock was
    // released.
    await stat(socket);
    const events: string[] = [];
    for (const name of ['before-quit', 'will-quit', 'quit'] as const)
      app.on(name, () => events.push(name));
    // `args` replaces everything after the program, which stays the current executable.
    app.relaunch({ args: ['main.js', '--again'] });
    await app.quit();
    expect(events).toEqual(['before-quit', 'will-quit', 'quit']);
    await expect(stat(socket)).rejects.toThrow();
    expect(spawned).toEqual([[process.execPath, 'main.js', '--again']]);
    expect(exits).toEqual([0]);
  });

  it('quits without a browser that never finishes starting, and says so', async () => {
    const { app, exits, log } = await makeApp({ launcher: () => new Promise(() => {}) });
    await app.whenReady();
    app.createWindow({ width: 400, height: 300 });
    await app.quit();
    expect(log.lines).toContain('The browser did not close within 100 ms: quitting without it');
    expect(exits).toEqual([0]);
  });

  it('without a browser, reports the reason and exits with 1', async () => {
    const { app, exits, errors } = await makeApp({ browser: false });
    // `whenReady` never settles for an app that cannot start, so the test waits a fixed time
    // instead.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.isReady()).toBe(false);
    expect(exits).toEqual([1]);
    expect(errors[0]).toMatch(/^Error\nNo Chromium-family browser found/);
  });
});

describe('ShellApp dialogs without a window', () => {
  it('logs a message box, writes it out and answers its cancel button', async () => {
    const { app, errors, log } = await makeApp();
    const result = await app.showMessageBox(undefined, {
      message: 'Move to Applications folder (recommended)?',
      buttons: ['Yes', 'No'],
      cancelId: 1,
    });
    // The answer is the button's index: with `cancelId` 1, that is "No".
    expect(result).toEqual({ response: 1 });
    expect(errors).toEqual(['Move to Applications folder (recommended)?\n[Yes] [No]\n']);
    expect(log.lines[0]).toContain('Message box without a window');
  });

  it('logs an error box and writes it to the standard error output', async () => {
    const { app, errors, log } = await makeApp();
    app.showErrorBox('Error', 'Error in ipc server.');
    expect(errors).toEqual(['Error\nError in ipc server.\n']);
    expect(log.lines).toContain('Error: Error in ipc server.');
  });
});

describe('standard folders', () => {
  it.each([
    ['linux', '/h', { appData: '/h/.config', userData: '/h/.config/Test App', music: '/h/Music' }],
    [
      'darwin',
      '/h',
      {
        appData: '/h/Library/Application Support',
        userData: '/h/Library/Application Support/Test App',
      },
    ],
    [
      'win32',
      'C:\\h',
      { appData: 'C:\\h\\AppData\\Roaming', userData: 'C:\\h\\AppData\\Roaming\\Test App' },
    ],
  ] as const)('on %s', (platform, homeDir, expected) => {
    // Paths follow the platform passed in, not the machine running the test, hence the backslashes
    // expected for win32.
    const env = nodeShellEnvironment({ platform, homeDir });
    expect(standardFolders(env, 'Test App')).toMatchObject(expected);
  });
});
