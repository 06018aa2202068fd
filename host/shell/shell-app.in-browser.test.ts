/*
 * Drives the shell in a real Chromium window with one small test page and checks what the page,
 * the host and the user's input do to each other. One application, window and browser context are
 * set up before the tests and shared by them, so order matters: a test must leave the page usable
 * for the next, and the last one closes the window. Keys go in through the window and mouse input
 * through the browser's page object. Outcomes are read back from the page, the drawn menus, the
 * collected log lines and the list of opened addresses.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { launchChromium } from './browser-host';
import { Menu } from './menu-model';
import { ShellApp } from './shell-app';
import { nodeShellEnvironment } from './shell-environment';
import type { PageLogLevel, ShellLog } from './shell-log';
import type { ShellWindow } from './shell-window';
import { bundlePageScript } from './test-support/bundle-page-script';
import { activeOf, drawnMenu, namesOf } from './test-support/drawn-menu';

// The shell in the machine's Chromium, with a page of its own (no product code).

interface TestChannel {
  invoke(channel: string, ...args: unknown[]): Promise<unknown>;
  send(channel: string, ...args: unknown[]): void;
  on(channel: string, listener: (...args: unknown[]) => void): () => void;
}
type TestWindow = Window & { testChannel: TestChannel; received: unknown[][] };

const here = path.dirname(fileURLToPath(import.meta.url));
/**
 * Collects the log of the whole run and is not emptied between tests, so the tests look for a line
 * among the others instead of comparing the full list.
 */
const lines: { level: string; text: string }[] = [];
/**
 * Joins the parts as a log line would read, with an error cut down to its message:
 * `record('warn')('a', new Error('b'))` adds level `warn` and text `a b`.
 */
const record =
  (level: string) =>
  (...parts: unknown[]) =>
    lines.push({
      level,
      text: parts.map((part) => (part instanceof Error ? part.message : String(part))).join(' '),
    });
const log: ShellLog = {
  info: record('info'),
  warn: record('warn'),
  error: record('error'),
  page: (level: PageLogLevel, text: string) => lines.push({ level: `page-${level}`, text }),
};

/**
 * Addresses handed to the system opener, which is replaced below so that no real browser opens.
 * Tests that count entries empty the list first.
 */
const opened: string[] = [];
let folder: string;
let server: http.Server;
let frameOrigin: string;
let app: ShellApp;
let window: ShellWindow;
let pageFile: string;
let context: BrowserContext;

/**
 * Polls up to 200 times with a pause of 25 ms, so it gives up after about five seconds plus the
 * time the checks take. `what` ends up in the error, which tells a timed-out wait from the others
 * in the same test.
 */
const until = async (test: () => boolean | Promise<boolean>, what: string): Promise<void> => {
  for (let i = 0; i < 200; i += 1) {
    if (await test()) return;
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
  throw new Error(`Timed out waiting for ${what}`);
};

/**
 * `fn` runs inside the page and cannot reach this file's variables, so a value it needs has to go
 * in through `arg`, as the frame's address does below. `window` is read at call time, which is why
 * this can be defined before the window exists.
 */
const inPage = <R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A) =>
  window.evaluateInPage(fn, arg as A);

beforeAll(async () => {
  folder = await mkdtemp(path.join(os.tmpdir(), 'shell-browser-'));
  // Answers each path with the same frame page. Being served over HTTP, it has another origin than
  // the application's page, which is loaded from a file.
  server = http.createServer((_request, response) => {
    response.setHeader('content-type', 'text/html');
    // A frame of another origin tries the host's binding and tells its parent what happened.
    response.end(`<script>
      window.__shellHostBinding({ t: 'invoke', channel: 'echo', args: ['from the frame'] })
        .then(() => parent.postMessage('frame call answered', '*'),
              (e) => parent.postMessage('frame call refused: ' + e.message, '*'));
    </script>`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  frameOrigin = `http://127.0.0.1:${(server.address() as { port: number }).port}`;
  pageFile = path.join(folder, 'index.html');
  const startFile = path.join(folder, 'start.html');
  await writeFile(startFile, '<!doctype html><title>Starting</title>');
  await writeFile(
    pageFile,
    '<!doctype html><html><body><a id="out" href="https://127.0.0.1:9/blank" target="_blank">out</a>' +
      '<input id="field"></body></html>',
  );

  app = new ShellApp({
    name: 'Shell Test',
    version: '0.0.1',
    appId: 'shell-test',
    env: nodeShellEnvironment({ homeDir: folder, exit: () => {} }),
    log,
    opener: { openPath: async () => '', openExternal: async (url) => void opened.push(url) },
    singleInstance: true,
    startFile,
    writeError: () => {},
    // Keeps the browser context on its way to the application. The tests need it to open stray
    // pages, to count pages and to use the mouse.
    launcher: async (launch) => (context = await launchChromium(launch)),
  });
  await app.whenReady();
  app.on('window-all-closed', () => {});
  app.transport.handle('echo', (_caller, ...args) => ({ echoed: args }));
  app.transport.handle('fails', () => {
    throw new Error('handler failed');
  });
  const preloadScript = await bundlePageScript(
    path.join(here, 'test-support', 'test-preload.browser.ts'),
  );
  window = app.createWindow({
    width: 1200,
    height: 1000,
    minWidth: 1200,
    minHeight: 700,
    center: true,
    backgroundColor: '#f1f2f3',
    preloadScript,
  });
  // The listener is attached before loading starts, because a focus event fired during the load
  // would otherwise be missed and the setup would wait forever.
  const focused = new Promise<void>((resolve) => window.once('focus', resolve));
  await window.loadFile(pageFile, { hash: '/start' });
  await focused;
});

afterAll(async () => {
  // The optional calls cover a setup that failed before the application or server was assigned.
  // The folder goes last, since it is the application's home directory while that runs.
  await app?.quit();
  server?.close();
  await rm(folder, { recursive: true, force: true });
});

describe('the shell in a real browser', () => {
  it('opens the window on the page file with its fragment and size', async () => {
    const [href, width, height] = await inPage(() => [location.href, outerWidth, outerHeight]);
    expect(href).toBe(`${pathToFileURL(pageFile).href}#/start`);
    expect([width, height]).toEqual([1200, 1000]);
    // The loaded address ends in `#/start`, but the address kept as the application's page has no
    // fragment.
    expect(window.applicationPageUrl).toBe(pathToFileURL(pageFile).href);
  });

  it("answers the page's requests and passes handler failures back as rejections", async () => {
    const replies = await inPage(async () => {
      const { testChannel } = window as unknown as TestWindow;
      // Turns a rejection into text inside the page, so that one refused call does not reject the
      // whole evaluation and all three replies come back in one array.
      const failure = (error: unknown) => `rejected: ${(error as Error).message}`;
      return [
        await testChannel.invoke('echo', { a: [1, 2] }, 'b'),
        await testChannel.invoke('fails').catch(failure),
        await testChannel.invoke('nobody').catch(failure),
      ];
    });
    expect(replies[0]).toEqual({ echoed: [{ a: [1, 2] }, 'b'] });
    expect(replies[1]).toBe('rejected: handler failed');
    expect(replies[2]).toBe("rejected: No handler registered for 'nobody'");
  });

  it('carries messages both ways', async () => {
    // Registered before the page sends, since a message that arrives without a listener would
    // leave this promise pending.
    const arrived = new Promise<unknown[]>((resolve) =>
      app.transport.once('to-host', (caller, ...args) => {
        expect(caller.window).toBe(window);
        resolve(args);
      }),
    );
    await inPage(() => {
      const page = window as unknown as TestWindow;
      page.received = [];
      // Stores the argument list of each message, not just its first argument, so sending `{ n: 1
      // }` is found as `[{ n: 1 }]`. The count is polled before the contents are compared.
      page.testChannel.on('to-page', (...args) => page.received.push(args));
      page.testChannel.send('to-host', 'hello', 2);
    });
    expect(await arrived).toEqual(['hello', 2]);
    expect(await window.sendToPage('to-page', { n: 1 })).toBe(true);
    expect(await window.sendToPage('to-page', 'second')).toBe(true);
    await until(
      async () => (await inPage(() => (window as unknown as TestWindow).received.length)) === 2,
      'messages',
    );
    expect(await inPage(() => (window as unknown as TestWindow).received)).toEqual([
      [{ n: 1 }],
      ['second'],
    ]);
  });

  it('refuses a frame of another origin', async () => {
    const answer = await inPage(
      (src) =>
        new Promise<string>((resolve) => {
          // Listens before the frame is added, because the frame posts its result as soon as its
          // call to the binding settles. Both outcomes are posted, so an answered call fails the
          // comparison below instead of hanging the test.
          addEventListener('message', (event) => resolve(String(event.data)), { once: true });
          const frame = document.createElement('iframe');
          frame.src = src;
          document.body.append(frame);
        }),
      `${frameOrigin}/frame.html`,
    );
    expect(answer).toBe('frame call refused: Refused: the caller is not the application page');
    // The refusal is checked on the host's side as well: the log names the caller's address and
    // that it was a sub-frame.
    expect(lines).toContainEqual({
      level: 'warn',
      text: `Refused a call from ${frameOrigin}/frame.html (sub-frame): not the application's page`,
    });
  });

  it('refuses new windows and hands web addresses to the system opener', async () => {
    opened.length = 0;
    // `open` returns null when no window is created. As text it becomes 'null', which a window
    // object would not give.
    const returned = await inPage(() => String(open('https://127.0.0.1:9/popup')));
    await inPage(() => document.getElementById('out')?.click());
    // Two hand-offs are due, one from the `open` call and one from the click on the link with
    // target `_blank`. They arrive after the page code has returned, hence the wait.
    await until(() => opened.length === 2, 'the hand-offs');
    expect(returned).toBe('null');
    expect(opened).toEqual(['https://127.0.0.1:9/popup', 'https://127.0.0.1:9/blank']);
  });

  it('keeps the page: other addresses are refused, its own fragments are not', async () => {
    opened.length = 0;
    await inPage(() => {
      location.href = 'http://127.0.0.1:9/elsewhere';
    });
    await until(() => opened.length === 1, 'the hand-off');
    // Runs after the refused navigation, so it also shows that the page is still there to run
    // code.
    await inPage(() => {
      location.hash = '#/moved';
    });
    // Still one entry: the fragment change was carried out in the page and not handed to the
    // opener.
    expect(opened).toEqual(['http://127.0.0.1:9/elsewhere']);
    expect(await inPage(() => location.href)).toBe(`${pathToFileURL(pageFile).href}#/moved`);
  });

  it("writes the page's console and uncaught errors to the log", async () => {
    await inPage(() => {
      console.info('page says hello');
      console.warn('page warns');
      // Thrown from a timer so that the error is uncaught in the page. Thrown directly, it would
      // reject the evaluation and fail the test here.
      setTimeout(() => {
        throw new Error('page broke');
      });
    });
    await until(() => lines.some((line) => line.text.includes('page broke')), 'the page error');
    expect(lines).toContainEqual({ level: 'page-info', text: 'page says hello' });
    expect(lines).toContainEqual({ level: 'page-warn', text: 'page warns' });
    expect(lines.find((line) => line.text.includes('page broke'))?.level).toBe('page-error');
  });

  it('draws message boxes over the page in a closed shadow root', async () => {
    const first = app.showMessageBox(window, { message: 'Proceed?', buttons: ['Yes', 'No'] });
    await until(
      async () => inPage(() => document.querySelector('shell-overlay') !== null),
      'the dialog',
    );
    // A closed shadow root reads as null from page code. A missing element would give null here
    // too, so the wait above first makes sure that the overlay is present.
    expect(
      await inPage(() => document.querySelector('shell-overlay')?.shadowRoot ?? null),
    ).toBeNull();
    // Enter picks the first button, index 0 for 'Yes'; Escape on the second box gives index 1,
    // 'No'.
    await window.sendKey('Enter');
    expect(await first).toEqual({ response: 0 });
    const second = app.showMessageBox(window, { message: 'Really?', buttons: ['Yes', 'No'] });
    // A fixed pause gives the second box time to appear before the key is sent.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await window.sendKey('Escape');
    expect(await second).toEqual({ response: 1 });
  });

  it('runs menu items from their accelerators', async () => {
    const clicked: ShellWindow[] = [];
    app.setApplicationMenu(
      Menu.fromTemplate([
        {
          label: 'Tools',
          submenu: [
            { label: 'Do it', accelerator: 'CmdOrCtrl+K', click: (_i, w) => w && clicked.push(w) },
          ],
        },
      ]),
    );
    // Gives the new menu time to take effect; a key sent too early would not be repeated, and the
    // wait below would time out.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await window.sendKey('Control+K');
    await until(() => clicked.length === 1, 'the menu click');
    expect(clicked[0]).toBe(window);
  });

  it('closes at once a page the application did not open, and a popup the guards missed', async () => {
    // Opened through the browser context, so the application has no part in creating this page.
    const stray = await context.newPage();
    await until(() => stray.isClosed(), 'the stray page to close');
    expect(lines.map((line) => line.text)).toContain(
      'Closed a page the application did not open: about:blank',
    );
    // Submitting a form to `_blank` opens a page without `open` or a link click, the two ways
    // tested earlier. The form is removed again to leave the page as it was.
    await inPage(() => {
      const form = document.createElement('form');
      form.target = '_blank';
      form.action = 'about:blank';
      document.body.append(form);
      form.submit();
      form.remove();
    });
    await until(
      () => lines.some((line) => line.text.startsWith('Refused a new window')),
      'the popup',
    );
    // Only the application's own page is left, which the groups below rely on when they take the
    // first page of the context.
    expect(context.pages()).toHaveLength(1);
  });

  describe('what of the browser stays away', () => {
    // `mark` is lost when the page reloads, because a new document gets a new global object;
    // `seen` collects what the page's listeners observe.
    type Probe = Window & { mark?: string; seen: string[] };
    let page: Page;
    // Measured from the viewport's corner, the same origin that the mouse calls use.
    const fieldCentre = () =>
      inPage(() => {
        const box = document.getElementById('field')!.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      });
    // Gives value, selection start and selection end in that order; callers pick them by index.
    const fieldText = () =>
      inPage(() => {
        const field = document.getElementById('field') as HTMLInputElement;
        return [field.value, field.selectionStart, field.selectionEnd];
      });

    // Runs as a hook because the body of `describe` is executed while tests are collected, before
    // the browser has been launched.
    beforeAll(() => {
      page = context.pages()[0];
    });

    it("gives the browser's keys and wheel zoom nothing to do, and leaves a field its editing keys", async () => {
      await inPage(() => {
        const probe = window as unknown as Probe;
        probe.mark = 'not reloaded';
        probe.seen = [];
        addEventListener('keydown', (event) => {
          if (!['Control', 'Shift'].includes(event.key)) {
            probe.seen.push(`${event.key} ${event.defaultPrevented ? 'prevented' : 'passed'}`);
          }
        });
      });
      const keys = ['Control+P', 'Control+S', 'Control+U', 'Control+F', 'Control+Equal'];
      keys.push('Control+Minus', 'F12', 'Control+Shift+I', 'F5', 'Control+Shift+R');
      for (const key of keys) await window.sendKey(key);
      // Turning the wheel with Control held is the browser's zoom gesture. A device pixel ratio
      // still at 1 shows that it did not zoom, and the surviving mark that neither F5 nor
      // Control+Shift+R reloaded.
      await page.keyboard.down('Control');
      await page.mouse.move(600, 600);
      await page.mouse.wheel(0, -300);
      await page.keyboard.up('Control');
      expect(await inPage(() => [(window as unknown as Probe).mark, devicePixelRatio])).toEqual([
        'not reloaded',
        1,
      ]);
      // `splice(0)` hands back the entries and empties the list in one step.
      const seen = await inPage(() => (window as unknown as Probe).seen.splice(0));
      expect(seen).toHaveLength(keys.length);
      expect(seen.filter((line) => !line.endsWith('prevented'))).toEqual([]);

      await inPage(() => document.getElementById('field')?.focus());
      // Typing gives 'ab', Control+A selects both letters and 'c' replaces them. Had Control+A
      // been blocked, the field would hold 'abc'.
      for (const key of ['a', 'b', 'Control+A', 'c']) await window.sendKey(key);
      expect((await fieldText())[0]).toBe('c');
    });

    it('answers a right click with nothing, and in a text field with its own editing menu', async () => {
      // One list of labels for each drawn menu, so an empty result means that no menu is shown.
      const entries = async () =>
        (await drawnMenu(page)).menus.map((menu) =>
          menu.map((entry) => `${entry.name}${entry.disabled ? ' (disabled)' : ''}`),
        );
      const choose = async (name: string) => {
        const { menus } = await drawnMenu(page);
        const entry = menus[0].find((candidate) => candidate.name === name)!;
        await page.mouse.click(entry.x, entry.y);
      };
      await page.mouse.click(600, 600, { button: 'right' });
      expect(await entries()).toEqual([]);

      await inPage(() => {
        const field = document.getElementById('field') as HTMLInputElement;
        field.value = 'abc';
        field.focus();
        // Puts the caret behind the last character with nothing selected, which is why Cut and
        // Copy are expected to be disabled.
        field.setSelectionRange(3, 3);
      });
      const { x, y } = await fieldCentre();
      await page.mouse.click(x, y, { button: 'right' });
      expect(await entries()).toEqual([
        ['Cut (disabled)', 'Copy (disabled)', 'Paste', 'Select All'],
      ]);
      await choose('Select All');
      await until(async () => (await fieldText())[2] === 3, 'the selection');
      expect(await fieldText()).toEqual(['abc', 0, 3]);
      expect(await entries()).toEqual([]);

      await page.mouse.click(x, y, { button: 'right' });
      expect(await entries()).toEqual([['Cut', 'Copy', 'Paste', 'Select All']]);
      await inPage(() => {
        const probe = window as unknown as Probe;
        probe.seen = [];
        // The copy happens some time after the menu click. Its event is awaited, because changing
        // the selection earlier could copy the wrong text.
        document.addEventListener('copy', () => probe.seen.push('copied'), { once: true });
      });
      await choose('Copy');
      await until(
        async () => (await inPage(() => (window as unknown as Probe).seen)).includes('copied'),
        'the copy',
      );
      // Drops the selection and moves the caret to the end, so that pasting appends: 'abc' becomes
      // 'abcabc'. With the text still selected, the paste would replace it and leave 'abc'.
      await window.sendKey('End');
      await page.mouse.click(x, y, { button: 'right' });
      await choose('Paste');
      await until(async () => (await fieldText())[0] === 'abcabc', 'the pasted text');
      await page.mouse.click(x, y, { button: 'right' });
      await window.sendKey('Escape');
      expect(await entries()).toEqual([]);
      expect(await inPage(() => document.activeElement?.id)).toBe('field');
    });

    it('keeps link addresses from the status bubble while the pointer or the focus is on them, and clicks them with theirs', async () => {
      const link = await inPage(() => {
        const out = document.getElementById('out')!;
        const probe = window as unknown as Probe;
        probe.seen = [];
        // Records the address the link has at the moment of each event, which shows what page code
        // and the browser find there while it is hovered, focused or clicked.
        const note = () => probe.seen.push(out.getAttribute('href') ?? 'none');
        out.addEventListener('mousemove', note);
        out.addEventListener('focus', note);
        out.addEventListener('click', note);
        const box = out.getBoundingClientRect();
        return { x: box.left + box.width / 2, y: box.top + box.height / 2 };
      });
      const address = () => inPage(() => document.getElementById('out')!.getAttribute('href'));
      const seen = () => inPage(() => (window as unknown as Probe).seen);
      await page.mouse.move(link.x, link.y);
      await inPage(() => document.getElementById('out')!.focus());
      expect(await seen()).toEqual(['http://[', 'http://[']);
      expect(await address()).toBe('http://[');

      opened.length = 0;
      await page.mouse.click(link.x, link.y);
      await until(() => opened.length === 1, 'the hand-off');
      expect(opened).toEqual(['https://127.0.0.1:9/blank']);
      // Only the last entry is compared, because the mouse click moves the pointer first and may
      // add a hover entry with the placeholder.
      expect((await seen()).at(-1)).toBe('https://127.0.0.1:9/blank');
      // Still under the pointer after the click: hidden again.
      await until(async () => (await address()) === 'http://[', 'the address hidden again');

      // The pointer leaves, but the link still has the focus, so its address stays hidden. It
      // comes back only after the blur, when neither is on it.
      await page.mouse.move(1, 1);
      expect(await address()).toBe('http://[');
      await inPage(() => (document.activeElement as HTMLElement | null)?.blur());
      expect(await address()).toBe('https://127.0.0.1:9/blank');
    });
  });

  describe('the drawn menu bar', () => {
    const clicked: string[] = [];
    let page: Page;
    // Builds an item that records its label when run. `extra` is spread last, so it could also
    // replace the label or the click handler.
    const item = (label: string, extra: object = {}) => ({
      label,
      click: () => void clicked.push(label),
      ...extra,
    });
    const menu = () => drawnMenu(page);

    beforeAll(async () => {
      page = context.pages()[0];
      app.setApplicationMenu(
        Menu.fromTemplate([
          {
            label: 'File',
            submenu: [
              item('New', { accelerator: 'CmdOrCtrl+N' }),
              { type: 'separator' },
              item('Disabled', { enabled: false }),
              { label: 'Recent', submenu: [item('One'), item('Two')] },
              item('Close'),
            ],
          },
          { label: 'Edit', submenu: [item('Undo'), item('Redo')] },
          { label: 'Help', submenu: [item('About')] },
        ]),
      );
      await until(async () => (await menu()).titles.length === 0, 'the hidden menu bar');
    });

    beforeEach(async () => {
      clicked.length = 0;
      // A press away from the bar hides it and leaves the pointer where no menu opens.
      await page.mouse.click(1100, 900);
      await until(async () => (await menu()).titles.length === 0, 'the hidden menu bar');
      // The press above took the focus from the field. Setting it again gives the tests a known
      // element to find focused once the menus are gone.
      await inPage(() => document.getElementById('field')?.focus());
    });

    it('opens the menu of a title clicked with the mouse; pointing at another title opens its', async () => {
      await window.sendKey('Alt');
      const { titles } = await menu();
      expect(namesOf(titles)).toEqual(['File', 'Edit', 'Help']);
      const [file, edit] = titles;
      await page.mouse.click(file.x, file.y);
      let shown = await menu();
      // The separator after 'New' is not among the names, so indexes into a menu count entries
      // only.
      expect(shown.menus.map(namesOf)).toEqual([['New', 'Disabled', 'Recent', 'Close']]);
      expect(shown.menus[0].find((entry) => entry.name === 'Disabled')?.disabled).toBe(true);
      // With a menu open, moving is enough: the list for 'Edit' takes the place of the one for
      // 'File' without a click.
      await page.mouse.move(edit.x, edit.y);
      expect((await menu()).menus.map(namesOf)).toEqual([['Undo', 'Redo']]);
      // A second click on the open menu's title closes it; the bar stays.
      await page.mouse.click(edit.x, edit.y);
      shown = await menu();
      expect([shown.titles.length, shown.menus.length]).toEqual([3, 0]);
      // A press elsewhere hides the bar.
      await page.mouse.click(600, 600);
      expect(await menu()).toEqual({ titles: [], menus: [] });
      expect(clicked).toEqual([]);
    });

    it('runs an item clicked with the mouse; a submenu opens when pointed at', async () => {
      await window.sendKey('Alt');
      const [file] = (await menu()).titles;
      await page.mouse.click(file.x, file.y);
      const recent = (await menu()).menus[0].find((entry) => entry.name === 'Recent')!;
      await page.mouse.move(recent.x, recent.y);
      const shown = await menu();
      // Menus are listed from the outermost inwards, so `menus[1][1]` is the second entry of the
      // submenu, 'Two'.
      expect(shown.menus.map(namesOf)).toEqual([
        ['New', 'Disabled', 'Recent', 'Close'],
        ['One', 'Two'],
      ]);
      const two = shown.menus[1][1];
      await page.mouse.move(two.x, two.y);
      await page.mouse.click(two.x, two.y);
      await until(() => clicked.length > 0, 'the click');
      expect(clicked).toEqual(['Two']);
      expect(await menu()).toEqual({ titles: [], menus: [] });
      // Running an item hides the bar as well and leaves the focus in the field, where it was
      // before Alt.
      expect(await inPage(() => document.activeElement?.id)).toBe('field');
    });

    it('walks the menus with the arrow keys and runs the highlighted item on Enter', async () => {
      // Sends the keys one after another and reads the menus once at the end, so intermediate
      // states are not checked.
      const keys = async (...names: string[]) => {
        for (const name of names) await window.sendKey(name);
        return menu();
      };
      expect(activeOf((await keys('Alt')).titles)).toBe('File');
      expect(activeOf((await keys('ArrowRight')).titles)).toBe('Edit');
      // The first Left goes from 'Edit' to 'File', the second wraps round to 'Help'. The Right
      // that follows wraps back to 'File', and Down opens its menu on 'New'.
      expect(activeOf((await keys('ArrowLeft', 'ArrowLeft')).titles)).toBe('Help');
      let shown = await keys('ArrowRight', 'ArrowDown');
      expect([activeOf(shown.titles), activeOf(shown.menus[0])]).toEqual(['File', 'New']);
      // Past the separator and the disabled item, into the submenu and back out.
      shown = await keys('ArrowDown', 'ArrowRight', 'ArrowDown');
      // Down goes from 'New' straight to 'Recent', Right opens the submenu on 'One', and the
      // second Down reaches 'Two'.
      expect(shown.menus.map(activeOf)).toEqual(['Recent', 'Two']);
      shown = await keys('Escape');
      // Escape closes one level: the submenu goes, while its parent stays open with 'Recent'
      // highlighted.
      expect(shown.menus.map(activeOf)).toEqual(['Recent']);
      // Up past the first item wraps to the last; Right on an item without a submenu moves on.
      shown = await keys('ArrowUp', 'ArrowUp');
      expect(activeOf(shown.menus[0])).toBe('Close');
      shown = await keys('ArrowRight');
      // Right on 'Close' opens the next title's menu with its first item highlighted, so one Down
      // and Enter then run 'Redo'.
      expect([activeOf(shown.titles), activeOf(shown.menus[0])]).toEqual(['Edit', 'Undo']);
      shown = await keys('ArrowDown', 'Enter');
      await until(() => clicked.length > 0, 'the click');
      expect(clicked).toEqual(['Redo']);
      expect(await menu()).toEqual({ titles: [], menus: [] });
    });

    it('Escape closes the menu, then the bar; the page keeps its focus and sees none of the keys', async () => {
      await inPage(() => {
        const seen: string[] = [];
        (window as unknown as { seenKeys: string[] }).seenKeys = seen;
        addEventListener('keydown', (event) => seen.push(event.key));
      });
      await window.sendKey('Alt');
      await window.sendKey('ArrowDown');
      expect((await menu()).menus).toHaveLength(1);
      await window.sendKey('Escape');
      let shown = await menu();
      // The first Escape closes only the menu and keeps 'File' highlighted in the bar; the second
      // hides the bar.
      expect([activeOf(shown.titles), shown.menus.length]).toEqual(['File', 0]);
      await window.sendKey('Escape');
      shown = await menu();
      expect(shown).toEqual({ titles: [], menus: [] });
      // Four keys were sent, but the page saw just the Alt that was pressed while the bar was
      // hidden. This is read before the Alt presses below, which could add to the list.
      expect(await inPage(() => (window as unknown as { seenKeys: string[] }).seenKeys)).toEqual([
        'Alt',
      ]);
      expect(await inPage(() => document.activeElement?.id)).toBe('field');
      // Alt alone shows the bar and hides it again.
      await window.sendKey('Alt');
      expect((await menu()).titles).toHaveLength(3);
      await window.sendKey('Alt');
      expect((await menu()).titles).toHaveLength(0);
    });
  });

  it('minimises, restores and sets its user agent', async () => {
    await window.minimize();
    expect(await window.isMinimized()).toBe(true);
    await window.restore();
    expect(await window.windowState()).toBe('normal');
    await window.setUserAgent('Mozilla/5.0 (Windows) ShellTest/0.0.1');
    // The page was not loaded again in between, so the new user agent must reach the document
    // already open.
    expect(await inPage(() => navigator.userAgent)).toBe('Mozilla/5.0 (Windows) ShellTest/0.0.1');
  });

  it('reports a failed load and loads again when asked', async () => {
    // A failed load is reported twice, by the rejected promise and by this event, whose second
    // argument is the address. The listener has to be there before the load starts.
    const failed = new Promise<string>((resolve) =>
      window.once('did-fail-load', (_e, url) => resolve(url)),
    );
    const missing = path.join(folder, 'missing.html');
    await expect(window.loadFile(missing)).rejects.toThrow();
    expect(await failed).toBe(pathToFileURL(missing).href);
    await window.loadFile(pageFile);
    // Finding the channel object again shows that the preload script also ran in the newly loaded
    // document.
    expect(await inPage(() => typeof (window as unknown as TestWindow).testChannel)).toBe('object');
  });

  it('closes: the window says so and the application forgets it', async () => {
    const closed = new Promise<void>((resolve) => window.once('closed', resolve));
    await window.close();
    await closed;
    expect(window.isDestroyed()).toBe(true);
    expect(app.getAllWindows()).toEqual([]);
    // Sending to a closed window resolves to false instead of rejecting, so a late message needs
    // no error handling by the caller.
    expect(await window.sendToPage('to-page', 'late')).toBe(false);
  });
});
