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
import { DEFAULT_DEMO_ACCOUNT } from '../../services';
import type { TestDisplay } from './display';
import { useDisplay } from './display';
import { untilPageRendered } from './app-window';
import { differingPixels, type ScreenPicture, type ScreenRegion } from './screen-picture';
import { appDataOf, builtPage, readLog, until } from './support';

// The application as a user sees it on a desktop: the host in this process on the built page,
// its window on a display (the tests' own X server with a window manager when none is set), on
// a screen shorter than the window. Screenshots of the whole screen go to test-results/e2e.

type AppPage = Window & {
  hostApi: { onMessagesFromHost(channel: string, callback: (value: unknown) => void): () => void };
  heard: string[];
  keysHeard: string[];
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
    // A machine whose file manager is missing: opening a folder fails, and says so.
    opener: { openPath: async () => 'xdg-open: no method available', openExternal: async () => {} },
    writeError: () => {},
    launcher: async (launch) => (context = await launchChromium(launch)),
  });
  await until(() => getMainWindow() !== undefined, 'the main window');
  window = getMainWindow()!;
  await untilPageRendered(window);
  page = context.pages()[0];
});

/** The middle of the element on the screen, for the real pointer. */
const onScreen = (selector: string) =>
  inPage((s) => {
    const box = document.querySelector(s)!.getBoundingClientRect();
    const top = screenY + outerHeight - innerHeight;
    return { x: screenX + box.left + box.width / 2, y: top + box.top + box.height / 2 };
  }, selector);

/** The window's page on the screen. */
const pageRegion = (): Promise<ScreenRegion> =>
  inPage(() => ({
    left: screenX,
    top: screenY + outerHeight - innerHeight,
    width: innerWidth,
    height: innerHeight,
  }));

/** Fails as soon as `test` does not hold, watching for `ms`: for what must not appear at all. */
async function holdsFor(ms: number, test: () => Promise<boolean>, what: string): Promise<void> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (!(await test())) {
      await display.screenshot(`${what.toLowerCase().replace(/\W+/g, '-')}-appeared`);
      throw new Error(`${what} appeared`);
    }
  }
}

/** A picture once the region has stopped changing: two pictures in a row agree on it. */
async function steadyPicture(region: ScreenRegion): Promise<ScreenPicture> {
  const end = Date.now() + 10_000;
  let last = await display.picture();
  while (Date.now() < end) {
    const next = await display.picture();
    if (differingPixels(last, next, region) === 0) return next;
    last = next;
  }
  throw new Error('The screen did not settle');
}

/** True while the region of the screen shows what it showed in `before`. */
const unchanged = (before: ScreenPicture, region: ScreenRegion) => async () =>
  differingPixels(before, await display.picture(), region) === 0;

/**
 * How long the notice with the text stays on screen from the moment it shows; `whileShown` runs
 * once it has come in.
 */
async function noticeLifetime(
  text: string,
  show: () => Promise<unknown>,
  whileShown: () => Promise<unknown> = async () => {},
): Promise<number> {
  const state = () =>
    inPage((t) => {
      const notice = [...document.querySelectorAll('.Toastify__toast')].find((e) =>
        e.textContent?.includes(t),
      );
      if (!notice) return 'gone';
      return /-enter--|Toastify__toast--enter/.test(notice.className) ? 'coming' : 'shown';
    }, text);
  await show();
  await until(async () => (await state()) !== 'gone', `the notice "${text}"`);
  const from = Date.now();
  await until(async () => (await state()) === 'shown', `the notice "${text}" to come in`);
  await whileShown();
  await until(async () => (await state()) === 'gone', `the notice "${text}" to close`, 20_000);
  return Date.now() - from;
}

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
    // The keys reach the browser in order: once the page hears the Escape typed after them, the
    // browser has had its turn at the three before it.
    await inPage(() => {
      const app = window as unknown as AppPage;
      app.keysHeard = [];
      const hear = (event: KeyboardEvent) => {
        app.keysHeard.push(event.key);
        if (event.key === 'Escape') removeEventListener('keydown', hear, true);
      };
      addEventListener('keydown', hear, true);
    });
    await display.pressKeys('Quorin Ostrivel', ['ctrl+t', 'ctrl+n', 'ctrl+shift+n', 'Escape']);
    await until(
      () => inPage(() => (window as unknown as AppPage).keysHeard.includes('Escape')),
      'the keys to reach the page',
    );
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

  it("signs in with the real keyboard; a click on the password's eye leaves the typing in the field", async () => {
    const title = 'Quorin Ostrivel';
    // The release notes of the test before are open over the form.
    await display.pressKeys(title, ['Escape']);
    await until(async () => inPage(() => document.querySelector('.modal') === null), 'no dialog');
    const field = await onScreen('#username');
    await display.clickAt(field.x, field.y);
    await until(
      async () => (await inPage(() => document.activeElement?.id)) === 'username',
      'the form',
    );
    await display.typeText(title, DEFAULT_DEMO_ACCOUNT.username);
    await display.pressKeys(title, ['Tab']);
    await display.typeText(title, DEFAULT_DEMO_ACCOUNT.password.slice(0, 4));
    const eye = await onScreen('img[alt="password visibility toggle"]');
    await display.clickAt(eye.x, eye.y);
    await until(
      async () =>
        (await inPage(() => document.getElementById('password')?.getAttribute('type'))) === 'text',
      'the plain password',
    );
    await display.typeText(title, DEFAULT_DEMO_ACCOUNT.password.slice(4));
    await display.screenshot('window-login-password-shown');
    await display.pressKeys(title, ['Return']);
    await until(
      async () => await inPage(() => document.querySelector('.kelvane-container') !== null),
      'the signed-in frame',
      30_000,
    );
    await inPage(() => {
      location.hash = '#/mypacks';
    });
    await until(
      async () => inPage(() => document.querySelector('.open-packs-location') !== null),
      'My Packs',
    );
    await page.mouse.click(900, 600);
  });

  it('shows no status bubble over a link the pointer rests on', async () => {
    const region = await pageRegion();
    // The strip at the window's foot where the browser would show a link's address.
    const foot = { ...region, top: region.top + region.height - 40, height: 40 };
    await display.pointAt(region.left + region.width - 20, region.top + region.height - 200);
    const before = await steadyPicture(foot);
    const link = await onScreen('.kelvane-sidebar a[href="#/devices"]');
    await display.pointAt(link.x, link.y);
    await until(
      async () => inPage(() => document.querySelector('.kelvane-sidebar a:hover') !== null),
      'the pointer on the link',
    );
    await holdsFor(2000, unchanged(before, foot), 'A status bubble');
    await display.screenshot('window-link-hovered');

    // Clicked, with the pointer resting on it while the page it opens is drawn. The sidebar's
    // foot stays as it was; the page's own part of the strip changes with the page.
    await display.clickAt(link.x, link.y);
    await until(
      async () => inPage(() => document.querySelector('.devices-container') !== null),
      'the devices page',
    );
    const sidebarFoot = { ...foot, width: 210 };
    await holdsFor(2000, unchanged(before, sidebarFoot), 'A status bubble after the click');
    await display.screenshot('window-link-clicked');
  });

  it('opens no browser menu on a right click, and the editing menu of a text field in one', async () => {
    const region = await pageRegion();
    const blank = { x: region.left + 100, y: region.top + region.height / 2 };
    await display.pointAt(blank.x, blank.y);
    const below = { left: blank.x, top: blank.y, width: 320, height: 420 };
    const before = await steadyPicture(below);
    await display.clickAt(blank.x, blank.y, 3);
    await holdsFor(1500, unchanged(before, below), 'A browser menu');

    const search = await onScreen('.sidebar-search input');
    await display.clickAt(search.x, search.y, 3);
    await until(async () => (await drawnMenu(page)).menus.length === 1, 'the editing menu');
    expect(namesOf((await drawnMenu(page)).menus[0])).toEqual([
      'Cut',
      'Copy',
      'Paste',
      'Select All',
    ]);
    await display.screenshot('window-text-field-menu');
    await display.pressKeys('Quorin Ostrivel', ['Escape']);
    await until(async () => (await drawnMenu(page)).menus.length === 0, 'the menu to close');
    // The field took the user to the search page: back to My Packs, with nothing focused.
    await inPage(() => {
      (document.activeElement as HTMLElement | null)?.blur();
      location.hash = '#/mypacks';
    });
    await until(
      async () => inPage(() => document.querySelector('.open-packs-location') !== null),
      'My Packs',
    );
  });

  it("gives the browser's keys for print, save, source, find, zoom, tools and reload nothing to do", async () => {
    const region = await pageRegion();
    await display.pointAt(region.left + region.width - 20, region.top + region.height - 200);
    await inPage(() => {
      (window as unknown as { mark: string }).mark = 'not reloaded';
    });
    const before = await steadyPicture(region);
    const keys = ['ctrl+p', 'ctrl+s', 'ctrl+u', 'ctrl+f', 'ctrl+plus', 'ctrl+minus', 'F12'];
    keys.push('ctrl+shift+i', 'F5', 'ctrl+shift+r', 'ctrl+h', 'F7', 'alt+Left');
    await display.pressKeys('Quorin Ostrivel', keys);
    await holdsFor(1500, unchanged(before, region), 'A change of the window');
    expect(
      await inPage(() => [
        (window as unknown as { mark: string }).mark,
        devicePixelRatio,
        location.hash,
      ]),
    ).toEqual(['not reloaded', 1, '#/mypacks']);
    expect(context.pages()).toHaveLength(1);
    expect(await readLog(home)).not.toContain('Closed a page the application did not open');
    await display.screenshot('window-after-browser-keys');
  });

  it('closes a notice 10 s after it opened, with the pointer resting on it, and "You\'re up to date!" too', async () => {
    const link = await onScreen('.open-packs-location');
    let pointed = false;
    const notice = noticeLifetime(
      'Could not open packs location',
      () => display.clickAt(link.x, link.y),
      async () => {
        const shown = await onScreen('.Toastify__toast--error');
        await display.pointAt(shown.x, shown.y);
        await until(
          async () =>
            inPage(() => document.querySelector('.Toastify__toast--error:hover') !== null),
          'the pointer on the notice',
        );
        pointed = true;
      },
    );
    // A notice that fails before the pointer is on it fails the test with its own reason.
    await Promise.race([notice, until(() => pointed, 'the pointer on the notice')]);
    // Help, Check for updates, from the keyboard: the pointer stays on the notice.
    const upToDate = await noticeLifetime("You're up to date!", async () => {
      for (const key of ['Alt', 'ArrowLeft', 'ArrowUp', 'ArrowUp']) await window.sendKey(key);
      const { menus } = await drawnMenu(page);
      expect(menus[0].find((entry) => entry.active)?.name).toBe('Check for updates');
      await window.sendKey('Enter');
    });
    for (const lifetime of [await notice, upToDate]) {
      expect(lifetime).toBeGreaterThan(9_000);
      expect(lifetime).toBeLessThan(15_000);
    }
  });

  it('closes a notice 10 s after it opened while another window has the focus', async () => {
    const close = await display.openOtherWindow();
    try {
      const lifetime = await noticeLifetime(
        'Could not open packs location',
        () => inPage(() => (document.querySelector('.open-packs-location') as HTMLElement).click()),
        async () => {
          // The window's page believes it keeps the focus (the browser driver emulates it), so
          // it is also told that it lost it, as a browser that reports focus would tell it.
          await inPage(() => dispatchEvent(new Event('blur')));
          await display.screenshot('window-unfocused-notice');
        },
      );
      expect(lifetime).toBeGreaterThan(9_000);
      expect(lifetime).toBeLessThan(15_000);
    } finally {
      await close();
    }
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
