/*
 * Drives `BrowserHost` with a fake browser context and pages, handed in through its launcher
 * parameter, so no browser is needed. The fakes copy the timing the host has to cope with: a new
 * page is announced before the call that asked for it returns, and closing takes a while. The last
 * test instead spawns real child processes, because `start` listens to Node's own announcement of
 * them.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { EventEmitter } from 'node:events';
import type { BrowserContext } from 'playwright-core';
import { describe, expect, it, vi } from 'vitest';
import type { BrowserLaunch } from './browser-host';
import { BrowserHost } from './browser-host';

/**
 * Has just the page members the host calls. `openedBy` stands for the page that opened a popup,
 * and null marks a page that nothing opened.
 */
class FakePage {
  closed = false;
  constructor(
    readonly address: string,
    readonly openedBy: FakePage | null = null,
  ) {}
  url = () => this.address;
  isClosed = () => this.closed;
  opener = async () => this.openedBy;
  close = vi.fn(async () => {
    this.closed = true;
  });
}

class FakeContext extends EventEmitter {
  /**
   * One page is open from the start, as the host takes the first page of a fresh context for its
   * first window.
   */
  readonly open: FakePage[] = [new FakePage('file:///app/start.html')];
  ended = false;
  pages = () => this.open.filter((page) => !page.closed);
  newPage = async () => {
    const page = new FakePage('about:blank');
    this.open.push(page);
    // The browser tells of a new page before the call that asked for it returns.
    this.emit('page', page);
    return page;
  };
  close = async () => {
    // The delay leaves a gap in which a launch that did not wait for the close would be caught by
    // the launcher's check.
    await new Promise((resolve) => setTimeout(resolve, 20));
    this.ended = true;
    this.emit('close');
  };
  /** A page the user or the browser opened. */
  appear(page: FakePage) {
    this.open.push(page);
    this.emit('page', page);
  }
}

/**
 * Builds a host on the fakes and returns what it did: each launch request, the context each launch
 * gave, and the warnings as text.
 */
function host() {
  const contexts: FakeContext[] = [];
  const launches: BrowserLaunch[] = [];
  const warnings: string[] = [];
  const launcher = async (launch: BrowserLaunch) => {
    // A second browser on the profile while the first one runs would fail.
    expect(contexts.every((context) => context.ended)).toBe(true);
    launches.push(launch);
    const context = new FakeContext();
    contexts.push(context);
    return context as unknown as BrowserContext;
  };
  const browser = new BrowserHost(
    {
      executablePath: '/usr/bin/chromium',
      profileDir: '/p',
      headless: false,
      asRoot: false,
      startUrl: 'file:///app/start.html',
    },
    {
      info: () => {},
      warn: (text) => void warnings.push(String(text)),
      error: () => {},
      page: () => {},
    },
    async () => {},
    launcher,
  );
  return { browser, contexts, launches, warnings };
}

/**
 * Stray pages are closed by a promise chain the host doesn't hand out, so a test has to give it a
 * moment to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('BrowserHost', () => {
  it('gives the first window the start page of the browser it launched at that size', async () => {
    const { browser, contexts, launches } = host();
    const page = await browser.openPage(1200, 1000);
    expect(page).toBe(contexts[0].open[0]);
    expect(launches).toEqual([expect.objectContaining({ width: 1200, height: 1000 })]);
  });

  it('closes at once a page it did not hand out, but not a window it did or a popup of one', async () => {
    const { browser, contexts, warnings } = host();
    const first = (await browser.openPage(1200, 1000)) as unknown as FakePage;
    // The start page is already taken, so this goes through `newPage`, whose page event fires
    // before the host has claimed the page. It stays open because the check for strays waits for
    // the pending opening.
    const second = (await browser.openPage(800, 600)) as unknown as FakePage;
    // Its opener is a page the host handed out, and that alone is what spares it.
    const popup = new FakePage('https://example.test/', first);
    const stray = new FakePage('chrome://newtab/');
    contexts[0].appear(popup);
    contexts[0].appear(stray);
    await settle();
    expect([first.closed, second.closed, popup.closed, stray.closed]).toEqual([
      false,
      false,
      false,
      true,
    ]);
    // The exact list also proves that neither the second window nor the popup was reported.
    expect(warnings).toEqual(['Closed a page the application did not open: chrome://newtab/']);
  });

  it('starts a new browser for a window asked for while the last one closes, once it has ended', async () => {
    const { browser, contexts, launches } = host();
    await browser.openPage(1200, 1000);
    // Not awaited on purpose: the host forgets the old context at once, so the next `openPage`
    // launches anew but has to wait for this close to end.
    const closing = browser.close();
    const page = await browser.openPage(1200, 1000);
    await closing;
    // The old browser's late close event must not clear the new one, which is still running.
    expect(contexts.map((context) => context.ended)).toEqual([true, false]);
    expect(page).toBe(contexts[1].open[0]);
    expect(launches).toHaveLength(2);
  });

  it("start waits for the browser's process to run, not for the launch to end", async () => {
    const children: ChildProcess[] = [];
    const launch = {
      executablePath: process.execPath,
      profileDir: '/p',
      headless: true,
      asRoot: false,
      startUrl: 'file:///app/start.html',
    };
    const quiet = { info: () => {}, warn: () => {}, error: () => {}, page: () => {} };
    try {
      const launcher = async (given: BrowserLaunch) => {
        // Another program started during the launch is not the browser.
        children.push(spawn('true'));
        await new Promise((resolve) => setTimeout(resolve, 50));
        children.push(spawn(given.executablePath, ['-e', 'setTimeout(() => {}, 60000)']));
        // The launch never settles, so `start` can resolve only through the announcement of the
        // process.
        return new Promise<BrowserContext>(() => {});
      };
      await new BrowserHost(launch, quiet, async () => {}, launcher).start(1200, 1000);
      // Both children must exist by now: had `start` resolved on the first one, the list would
      // hold a single entry.
      expect(children).toHaveLength(2);

      // A launch that fails before any process runs ends the wait as well.
      const failing = async () => Promise.reject(new Error('no browser'));
      await new BrowserHost(launch, quiet, async () => {}, failing).start(1200, 1000);
    } finally {
      // The second child would otherwise stay alive for its 60-second timer.
      for (const child of children) child.kill();
    }
  });
});
