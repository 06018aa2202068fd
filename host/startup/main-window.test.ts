/*
 * Drives the window creator against a fake shell whose windows are event emitters that record what
 * is loaded, sent and minimised. A test creates a window, emits the events a real shell would
 * emit, and reads the records. The main window lives in module state shared by every creator, so
 * each test has to close its windows or the next one would be handed the old window. Retry pauses
 * go through the timing seam and take no real time here.
 */
import { EventEmitter } from 'node:events';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetTimingSeam, setTimingSeam } from '../../shared/timing';
import type { CreateWindow } from './main-window';
import { getMainWindow, mainWindowCreator } from './main-window';
import { setLogger } from '../platform/log';
import type { ShellApp, ShellWindow, ShellWindowOptions } from '../shell';
import { checkUpdateItem } from '../update/update-item-states';

class FakeWindow extends EventEmitter {
  destroyed = false;
  openHandler: ((url: string) => void) | undefined;
  loads: { file: string; hash?: string }[] = [];
  sent: unknown[][] = [];
  constructor(readonly options: ShellWindowOptions) {
    super();
  }
  isDestroyed = () => this.destroyed;
  /**
   * Records the request and resolves without emitting a load event, so a test decides itself
   * whether a load finished or failed.
   */
  loadFile = vi.fn(async (file: string, options: { hash?: string } = {}) => {
    this.loads.push({ file, hash: options.hash });
  });
  minimize = vi.fn(async () => {});
  setUserAgent = vi.fn(async () => {});
  setWindowOpenHandler = (handler: (url: string) => void) => {
    this.openHandler = handler;
  };
  sendToPage = async (...args: unknown[]) => {
    this.sent.push(args);
    return true;
  };
  /**
   * The flag is set before the event, so listeners of "closed" and retries still waiting already
   * see a destroyed window.
   */
  close() {
    this.destroyed = true;
    this.emit('closed');
  }
}

let folder: string;
let windows: FakeWindow[];
const opened: string[] = [];
let createWindow: CreateWindow;

beforeAll(async () => {
  folder = await mkdtemp(path.join(os.tmpdir(), 'main-window-'));
  // The creator reads the bridge script from disk, so it has to exist. The page file is only
  // passed on by name to the fake window and is never written.
  await writeFile(path.join(folder, 'bridge.js'), '/* bridge */');
  setLogger({ info: () => {}, warn: () => {}, error: () => {} });
  // A timer callback runs as a microtask whatever delay was asked for, so the growing pauses
  // between load retries pass at once.
  setTimingSeam({ setTimer: (callback) => queueMicrotask(callback) });
});

afterAll(async () => {
  setLogger(undefined);
  resetTimingSeam();
  await rm(folder, { recursive: true, force: true });
});

beforeEach(() => {
  windows = [];
  opened.length = 0;
  const shell = {
    createWindow: (options: ShellWindowOptions) => {
      const window = new FakeWindow(options);
      windows.push(window);
      return window as unknown as ShellWindow;
    },
    opener: { openExternal: async (url: string) => void opened.push(url) },
    setApplicationMenu: () => {},
  };
  createWindow = mainWindowCreator({
    shell: shell as unknown as ShellApp,
    files: {
      pageFile: path.join(folder, 'index.html'),
      bridgeScript: path.join(folder, 'bridge.js'),
    },
    autoUpdate: { initAutoUpdate: () => {}, defaultUpdateItem: () => checkUpdateItem(() => {}) },
  });
});

// Emitting "closed" clears the module's main window. A window the test already closed can be
// closed again, because its listener was registered with once.
afterEach(() => {
  for (const window of windows) window.close();
});

/**
 * A zero timeout fires after the queued microtasks, so the retries are done when this resolves.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createWindow', () => {
  it("creates one window with the application's options and its bridge, loading the page", () => {
    const window = createWindow() as unknown as FakeWindow;
    expect(window.options).toEqual({
      width: 1200,
      height: 1000,
      minHeight: 700,
      minWidth: 1200,
      center: true,
      transparent: false,
      backgroundColor: '#f1f2f3',
      preloadScript: '/* bridge */',
      show: true,
    });
    expect(window.loads).toEqual([{ file: path.join(folder, 'index.html'), hash: undefined }]);
    expect(window.setUserAgent).toHaveBeenCalledWith(
      expect.stringMatching(/^Mozilla\/5\.0 \((Windows|Macintosh)\) QuorinOstrivel\/3\.3\.1$/),
    );
  });

  it('returns the existing window unchanged, whatever the options', () => {
    const first = createWindow();
    expect(createWindow({ startMinimized: true, deepLink: '/packs' })).toBe(first);
    expect(windows).toHaveLength(1);
    // The existing window is returned before the options are looked at, so neither the minimising
    // nor the link takes effect.
    expect((first as unknown as FakeWindow).minimize).not.toHaveBeenCalled();
  });

  it('starts minimised with the link as fragment when asked', () => {
    const window = createWindow({
      startMinimized: true,
      deepLink: '/brovels/bvl-warm',
    }) as unknown as FakeWindow;
    expect(window.options.show).toBe(false);
    expect(window.minimize).toHaveBeenCalledOnce();
    expect(window.loads[0].hash).toBe('/brovels/bvl-warm');
  });

  it('forgets the window when it closes, so the next call creates a new one', () => {
    const first = createWindow() as unknown as FakeWindow;
    first.close();
    expect(getMainWindow()).toBeUndefined();
    expect(createWindow()).not.toBe(first);
  });

  it('loads the page again after every failed load', async () => {
    const window = createWindow({ deepLink: '/x' }) as unknown as FakeWindow;
    // Each failure schedules its own retry: the first load plus two retries gives three entries,
    // all with the same fragment.
    window.emit('did-fail-load', new Error('ERR_FILE_NOT_FOUND'), 'file:///x');
    window.emit('did-fail-load', new Error('ERR_FILE_NOT_FOUND'), 'file:///x');
    await tick();
    expect(window.loads.map((load) => load.hash)).toEqual(['/x', '/x', '/x']);
    window.close();
    // The retry checks for a destroyed window after its pause, so a failure reported after closing
    // adds no fourth load.
    window.emit('did-fail-load', new Error('late'), 'file:///x');
    await tick();
    expect(window.loads).toHaveLength(3);
  });

  it('opens web addresses of new-window requests in the system browser only', () => {
    const window = createWindow() as unknown as FakeWindow;
    window.openHandler?.('https://127.0.0.1:9/shop');
    // An address that is not a web address is dropped by the handler before the opener is reached.
    window.openHandler?.('file:///etc/passwd');
    expect(opened).toEqual(['https://127.0.0.1:9/shop']);
  });

  it('forwards each swipe to the page', () => {
    const window = createWindow() as unknown as FakeWindow;
    window.emit('swipe', 'left');
    expect(window.sent).toEqual([['swipe', 'left']]);
  });
});
