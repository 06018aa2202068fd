import { existsSync, mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ShellApp, ShellWindow } from '../../host/shell';
import { launchChromium, nodeShellEnvironment } from '../../host/shell';
import { drawnMenu, namesOf } from '../../host/shell/test-support/drawn-menu';
import { IPC_ENDPOINT_ID } from '../../host/socket-server';
import type { TestDisplay } from './display';
import { useDisplay } from './display';
import { untilPageRendered } from './app-window';
import { appDataOf, builtPage, readLog, until } from './support';

// The application as a user sees it on a desktop: the host in this process on the built page,
// its window on a display (the tests' own X server with a window manager when none is set), on
// a screen shorter than the window. Screenshots of the whole screen go to test-results/e2e.

type AppPage = Window & {
  hostApi: { onMessagesFromHost(channel: string, callback: (value: unknown) => void): () => void };
  heard: string[];
};

const home = mkdtempSync(path.join(os.tmpdir(), 'ostrivel-display-'));
const runtimeDir = path.join(home, 'run');
const socketFile = path.join(runtimeDir, `${IPC_ENDPOINT_ID}.sock`);
Object.assign(process.env, { HOME: home, XDG_RUNTIME_DIR: runtimeDir });
const exits: number[] = [];
let display: TestDisplay;
let shell: ShellApp;
let window: ShellWindow;
let context: BrowserContext;
let page: Page;

/** An address without its fragment: the page's route. */
const withoutRoute = (url: string) => url.replace(/#.*$/, '');

const inPage = <R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A) =>
  window.evaluateInPage(fn, arg as A);

beforeAll(async () => {
  display = await useDisplay(1440, 900);
  process.env.DISPLAY = display.name;
  const { markHostProcess } = await import('../../shared/contract/process-role');
  markHostProcess();
  const { startHost } = await import('../../host/startup/start-host');
  const { getMainWindow } = await import('../../host/startup/main-window');
  shell = await startHost({
    env: nodeShellEnvironment({ exit: (code) => void exits.push(code), onTerminate: () => {} }),
    opener: { openPath: async () => '', openExternal: async () => {} },
    writeError: () => {},
    launcher: async (launch) => (context = await launchChromium(launch)),
  });
  await until(() => getMainWindow() !== undefined, 'the main window');
  window = getMainWindow()!;
  await untilPageRendered(window);
  page = context.pages()[0];
});

afterAll(async () => {
  await shell?.quit();
  await display?.stop();
  await rm(home, { recursive: true, force: true });
});

describe('the application window on a display', () => {
  it('is one application window on the page file: no tabs, no address bar, fitted to the screen', async () => {
    expect(context.pages().map((open) => withoutRoute(open.url()))).toEqual([
      pathToFileURL(builtPage).href,
    ]);
    const session = await context.newCDPSession(page);
    const { bounds } = await session.send('Browser.getWindowForTarget');
    const area = await inPage(() => {
      const { availLeft = 0, availTop = 0 } = screen as Screen & Record<string, number>;
      return {
        left: availLeft,
        top: availTop,
        width: screen.availWidth,
        height: screen.availHeight,
      };
    });
    // The browser's own rows (tabs, address bar, warning bars) are all that lies between the
    // window's outer and inner height: an application window has none.
    expect(await inPage(() => outerHeight - innerHeight)).toBe(0);
    expect(await inPage(() => [innerWidth, innerHeight])).toEqual([bounds.width, bounds.height]);
    expect(bounds.width).toBe(1200);
    expect(bounds.left).toBe(area.left + Math.floor((area.width - 1200) / 2));
    expect(bounds.height).toBeGreaterThanOrEqual(700);
    if (area.height >= 700) {
      expect(bounds.top).toBeGreaterThanOrEqual(area.top);
      expect(bounds.top! + bounds.height!).toBeLessThanOrEqual(area.top + area.height);
    }
    if (area.height > 1050) expect(bounds.height).toBe(1000);
    await session.detach();
    await display.screenshot('window');
  });

  it("gives the browser's keys for a new window, tab or private window nothing to open", async () => {
    await display.pressKeys('Quorin Ostrivel', ['ctrl+t', 'ctrl+n', 'ctrl+shift+n']);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const session = await context.newCDPSession(page);
    const { targetInfos } = await session.send('Target.getTargets');
    await session.detach();
    expect(
      targetInfos
        .filter((target) => target.type === 'page')
        .map((target) => withoutRoute(target.url)),
    ).toEqual([pathToFileURL(builtPage).href]);
    // Not even for a moment: the shell closes what appears anyway, and would say so.
    expect(await readLog(home)).not.toContain('Closed a page the application did not open');
  });

  it('opens the menu of a title clicked with the mouse', async () => {
    await window.sendKey('Alt');
    const { titles } = await drawnMenu(page);
    expect(namesOf(titles)).toEqual(['Edit', 'View', 'Window', 'Help']);
    const help = titles[3];
    await page.mouse.click(help.x, help.y);
    const { menus } = await drawnMenu(page);
    expect(menus).toHaveLength(1);
    expect(namesOf(menus[0])).toEqual(
      expect.arrayContaining(['My Account', 'Support', 'Release Notes']),
    );
    await display.screenshot('window-help-menu');
    await page.mouse.click(900, 600);
    expect((await drawnMenu(page)).titles).toEqual([]);
  });

  it('walks to Help, Release Notes with the arrow keys and runs it with Enter', async () => {
    await inPage(() => {
      const app = window as unknown as AppPage;
      app.heard = [];
      app.hostApi.onMessagesFromHost('showReleaseNotes', () => app.heard.push('showReleaseNotes'));
    });
    // Left from the first title wraps to Help; Up opens it on its last item (About), past the
    // update item and the separator to Release Notes.
    for (const key of ['Alt', 'ArrowLeft', 'ArrowUp', 'ArrowUp', 'ArrowUp']) {
      await window.sendKey(key);
    }
    const { menus } = await drawnMenu(page);
    expect(menus[0].find((entry) => entry.active)?.name).toBe('Release Notes');
    await window.sendKey('Enter');
    await until(
      async () => (await inPage(() => (window as unknown as AppPage).heard.length)) > 0,
      'the release notes message',
    );
    expect((await drawnMenu(page)).titles).toEqual([]);
  });

  it('quits when its window is closed, and takes its socket and lock with it', async () => {
    expect(existsSync(socketFile)).toBe(true);
    await page.close({ runBeforeUnload: false });
    await until(() => exits.length > 0, 'the application to quit');
    expect(exits).toEqual([0]);
    expect(existsSync(socketFile)).toBe(false);
    expect(existsSync(path.join(appDataOf(home), 'SingletonSocket'))).toBe(false);
  });
});
