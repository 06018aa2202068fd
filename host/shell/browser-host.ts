import type { ChildProcess } from 'node:child_process';
import { subscribe, unsubscribe } from 'node:diagnostics_channel';
import type { BrowserContext, Page } from 'playwright-core';
import { chromium } from 'playwright-core';
import { browserArguments, IGNORED_DEFAULT_ARGUMENTS } from './browser-arguments';
import type { ShellLog } from './shell-log';

export interface BrowserLaunch {
  executablePath: string;
  /** The persistent profile: the page session's storage lives there. */
  profileDir: string;
  headless: boolean;
  asRoot: boolean;
  /** The file address the first window opens on, before it loads its page. */
  startUrl: string;
  width: number;
  height: number;
}

export type BrowserLauncher = (launch: BrowserLaunch) => Promise<BrowserContext>;

export const launchChromium: BrowserLauncher = (launch) =>
  chromium.launchPersistentContext(launch.profileDir, {
    executablePath: launch.executablePath,
    headless: launch.headless,
    chromiumSandbox: !launch.asRoot,
    args: browserArguments(launch),
    ignoreDefaultArgs: IGNORED_DEFAULT_ARGUMENTS,
    viewport: null,
    handleSIGINT: false,
    handleSIGTERM: false,
    handleSIGHUP: false,
  });

/**
 * The browser behind the windows: started with the first window, in app mode on the start
 * address, whose page becomes that window; started again when a window is asked for after it
 * ended. Any other page that appears in it (a new tab or window the user or the browser opened)
 * is closed at once; popups of a window's page are left to that window.
 */
export class BrowserHost {
  private context: Promise<BrowserContext> | undefined;
  private spare: Page | undefined;
  private readonly claimed = new WeakSet<Page>();
  private opening: Promise<unknown> = Promise.resolve();
  private closing: Promise<void> = Promise.resolve();

  constructor(
    private launch: Omit<BrowserLaunch, 'width' | 'height'>,
    private readonly log: ShellLog,
    private readonly onContext: (context: BrowserContext) => Promise<void>,
    private readonly launcher: BrowserLauncher = launchChromium,
  ) {}

  setExecutablePath(executablePath: string): void {
    this.launch = { ...this.launch, executablePath };
  }

  get running(): boolean {
    return this.context !== undefined;
  }

  get headless(): boolean {
    return this.launch.headless;
  }

  get startUrl(): string {
    return this.launch.startUrl;
  }

  /**
   * Starts the browser now for a first window of the given size, which then opens on it. A
   * launch that fails is logged and left to that window, which starts the browser again. Resolves once the
   * browser's process has been started, or the launch has ended.
   */
  start(width: number, height: number): Promise<void> {
    return new Promise((resolve) => {
      // Node announces every child process on this channel as it makes it, right before the
      // process is started: which program it runs is known from then on.
      const onProcess = (message: unknown) => {
        const child = (message as { process?: ChildProcess }).process;
        queueMicrotask(() => {
          if (child?.spawnfile === this.launch.executablePath) done();
        });
      };
      const done = () => {
        unsubscribe('child_process', onProcess);
        resolve();
      };
      subscribe('child_process', onProcess);
      this.ensure(width, height).then(done, (error: unknown) => {
        this.log.warn('The browser did not start early:', error);
        done();
      });
    });
  }

  /** A page for a new window of the given size. */
  async openPage(width: number, height: number): Promise<Page> {
    const context = await this.ensure(width, height);
    const spare = this.spare;
    this.spare = undefined;
    if (spare && !spare.isClosed()) return spare;
    // Known as opening before the browser can tell of the page, which it may do at once.
    const opened = Promise.resolve()
      .then(() => context.newPage())
      .then((page) => {
        this.claimed.add(page);
        return page;
      });
    this.opening = opened.catch(() => undefined);
    return opened;
  }

  /** Ends the browser; a window asked for later starts it again (after this one has ended). */
  close(): Promise<void> {
    const context = this.context;
    this.context = undefined;
    this.spare = undefined;
    if (context) {
      const ending = this.closing.then(async () => {
        await (await context.catch(() => undefined))?.close().catch(() => {});
      });
      this.closing = ending;
    }
    return this.closing;
  }

  private ensure(width: number, height: number): Promise<BrowserContext> {
    if (!this.context) {
      if (this.launch.headless) this.log.info('No display found: running headless');
      // The profile serves one browser at a time: a closing one must have ended.
      const launching = this.closing.then(() => this.launcher({ ...this.launch, width, height }));
      const starting = launching.then(async (context) => {
        context.once('close', () => {
          if (this.context === starting) {
            this.context = undefined;
            this.spare = undefined;
          }
        });
        this.spare = context.pages()[0];
        for (const page of context.pages()) this.claimed.add(page);
        context.on('page', (page) => void this.closeIfStray(page));
        await this.onContext(context);
        return context;
      });
      starting.catch(() => {
        if (this.context === starting) this.context = undefined;
      });
      this.context = starting;
    }
    return this.context;
  }

  private async closeIfStray(page: Page): Promise<void> {
    // A page a window asked for is claimed as soon as the browser hands it over.
    await this.opening;
    if (this.claimed.has(page)) return;
    const opener = await page.opener().catch(() => null);
    if (opener && this.claimed.has(opener)) return;
    this.log.warn(`Closed a page the application did not open: ${page.url()}`);
    await page.close().catch(() => {});
  }
}
