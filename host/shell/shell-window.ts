import { EventEmitter } from 'node:events';
import { pathToFileURL } from 'node:url';
import type { BrowserContext, ConsoleMessage, Frame, Page } from 'playwright-core';
import type { CommandTransport } from './command-transport';
import type { Menu } from './menu-model';
import { isApplicationPage, isTrustedCaller, isWebAddress, withoutFragment } from './page-address';
import type { DrawnDialog, HostToPage, PageToHost } from './page-protocol';
import {
  EDIT_COMMAND_KEYS,
  isPageToHost,
  SHELL_BINDING_NAME,
  SHELL_DISPATCH_NAME,
} from './page-protocol';
import type { ShellLog } from './shell-log';
import { pageLogLevel } from './shell-log';
import type { SystemOpener } from './system-opener';
import type { WindowState } from './window-frame';
import { enforcedSize, WindowFrame } from './window-frame';
import type { EditingRole } from './menu-model';

export interface ShellWindowOptions {
  width?: number;
  height?: number;
  minWidth?: number;
  minHeight?: number;
  center?: boolean;
  transparent?: boolean;
  /** "#rrggbb": what the window shows before the page paints. */
  backgroundColor?: string;
  /** False starts the window minimised (the shell has no hidden windows). */
  show?: boolean;
  /** Script placed in every document of the window before its own scripts; it must install the
   *  shell's page runtime. */
  preloadScript?: string;
}

/** What a window needs of the application around it. */
export interface WindowHost {
  readonly transport: CommandTransport;
  readonly log: ShellLog;
  readonly opener: SystemOpener;
  /** The address every window's browser page shows before it loads its own page. */
  readonly startPageUrl: string;
  /** The browser has no screen: windows are only centred, not fitted to it. */
  readonly headless: boolean;
  getApplicationMenu(): Menu | undefined;
  menuClicked(id: number, window: ShellWindow): void;
  windowClosed(window: ShellWindow): void;
}

export interface ShellWindowEvents {
  closed: [];
  focus: [];
  blur: [];
  /** Swipe gestures, where the platform reports them (the direction as it names it). */
  swipe: [direction: string];
  'did-fail-load': [error: Error, url: string];
  'did-finish-load': [];
}

/** Refuses a new window; the default hands web addresses to the system's browser. */
export type WindowOpenHandler = (url: string) => void;

/** Who called a binding, as the browser driver reports it. */
interface BindingSource {
  context: BrowserContext;
  page: Page;
  frame: Frame;
}

/** A function run in the page: it receives one serialisable argument. */
export type PageFunction<A, R> = (arg: A) => R | Promise<R>;

let nextWindowId = 1;

/**
 * One window with one page. Created at once; the browser window behind it is attached as soon
 * as the browser gives it, and every operation waits for that.
 */
export class ShellWindow extends EventEmitter<ShellWindowEvents> {
  readonly id = nextWindowId++;
  /** The page, ready to load the window's page: its bridge and binding are in place. */
  private readonly attached: Promise<{ page: Page; frame: WindowFrame } | undefined>;
  /** The same once the window also has its size and place (its frame's operations wait). */
  private readonly placed: Promise<{ page: Page; frame: WindowFrame } | undefined>;
  private page: Page | undefined;
  private closed = false;
  private pageUrl: string | undefined;
  private pageShown = false;
  private openHandler: WindowOpenHandler | undefined;
  private nextDialogId = 1;
  private readonly dialogs = new Map<number, { resolve: (r: number) => void; cancelId: number }>();

  constructor(
    private readonly host: WindowHost,
    readonly options: ShellWindowOptions,
    page: Promise<Page>,
  ) {
    super();
    this.attached = page.then(
      (opened) => this.attach(opened),
      (error: unknown) => {
        host.log.error('The window could not be opened:', error);
        this.markClosed();
        return undefined;
      },
    );
    this.placed = this.attached.then(async (ready) => {
      await this.place(ready?.frame).catch((error: unknown) => {
        if (!this.closed) host.log.warn('The window could not be placed:', error);
      });
      return ready;
    });
    // A page that could not be prepared fails the operations that wait for it.
    this.placed.catch(() => {});
  }

  isDestroyed(): boolean {
    return this.closed;
  }

  /** The address of the application's page in this window, without fragment. */
  get applicationPageUrl(): string | undefined {
    return this.pageUrl;
  }

  /** Loads a file as the window's page, with `hash` as its fragment. */
  async loadFile(file: string, options: { hash?: string } = {}): Promise<void> {
    const hash = options.hash ? `#${options.hash.replace(/^#/, '')}` : '';
    await this.loadURL(pathToFileURL(file).href + hash);
  }

  /** Loads `url` as the window's page: the one address (any fragment) the window trusts. */
  async loadURL(url: string): Promise<void> {
    this.pageUrl = withoutFragment(url);
    const ready = await this.attached;
    if (!ready) throw new Error('The window is closed');
    try {
      await ready.page.goto(url, { waitUntil: 'load' });
    } catch (caught) {
      const error = caught instanceof Error ? caught : new Error(String(caught));
      // The browser shows its error page after the failure: let it settle before the next load.
      await ready.page
        .waitForURL((address) => address.protocol === 'chrome-error:', { timeout: 1000 })
        .catch(() => {});
      if (!this.closed) this.emit('did-fail-load', error, url);
      throw error;
    }
  }

  async reload(): Promise<void> {
    const ready = await this.attached;
    await ready?.page.reload({ waitUntil: 'load' });
  }

  /** Sends one message on `channel` to the page; false when the page could not take it. */
  sendToPage(channel: string, ...args: unknown[]): Promise<boolean> {
    return this.dispatch({ t: 'message', channel, args });
  }

  setWindowOpenHandler(handler: WindowOpenHandler | undefined): void {
    this.openHandler = handler;
  }

  async setUserAgent(userAgent: string): Promise<void> {
    const ready = await this.attached;
    await ready?.frame.setUserAgent(userAgent);
  }

  /** Runs `fn` in the page and returns its result. */
  async evaluateInPage<R, A>(fn: PageFunction<A, R>, arg: A): Promise<R> {
    const ready = await this.attached;
    if (!ready) throw new Error('The window is closed');
    return ready.page.evaluate(fn as Parameters<Page['evaluate']>[0], arg) as Promise<R>;
  }

  /** What the window's page shows, as a PNG picture. */
  async capturePage(): Promise<Buffer> {
    const ready = await this.attached;
    if (!ready || this.closed) throw new Error('The window is closed');
    return ready.page.screenshot({ type: 'png' });
  }

  minimize(): Promise<void> {
    return this.withFrame((frame) => frame.setState('minimized'));
  }

  maximize(): Promise<void> {
    return this.withFrame((frame) => frame.setState('maximized'));
  }

  restore(): Promise<void> {
    return this.withFrame((frame) => frame.setState('normal'));
  }

  focus(): Promise<void> {
    return this.withFrame((frame) => frame.bringToFront());
  }

  show(): Promise<void> {
    return this.withFrame(async (frame) => {
      if ((await frame.bounds()).windowState === 'minimized') await frame.setState('normal');
      await frame.bringToFront();
    });
  }

  setFullScreen(fullScreen: boolean): Promise<void> {
    return this.withFrame((frame) => frame.setState(fullScreen ? 'fullscreen' : 'normal'));
  }

  async windowState(): Promise<WindowState | undefined> {
    const ready = await this.placed;
    return ready && !this.closed ? (await ready.frame.bounds()).windowState : undefined;
  }

  async isMinimized(): Promise<boolean> {
    return (await this.windowState()) === 'minimized';
  }

  async isFullScreen(): Promise<boolean> {
    return (await this.windowState()) === 'fullscreen';
  }

  async close(): Promise<void> {
    const ready = await this.attached;
    if (ready && !this.closed) await ready.page.close().catch(() => {});
    this.markClosed();
  }

  /** Draws the application menu in the page. */
  drawMenu(menu: Menu | undefined): Promise<boolean> {
    return this.dispatch({ t: 'menu', items: menu?.toDrawn() ?? [] });
  }

  /** Presses a key in the page as the user would, e.g. "Enter" or "Control+K". */
  sendKey(key: string): Promise<void> {
    return this.withFrame(() => this.page?.keyboard.press(key) ?? Promise.resolve());
  }

  /** Cut, copy, paste or select all, as the browser does them for their keys. */
  runEditingRole(role: EditingRole): Promise<void> {
    const { key } = EDIT_COMMAND_KEYS[role];
    return this.withFrame(
      () => this.page?.keyboard.press(`ControlOrMeta+${key}`) ?? Promise.resolve(),
    );
  }

  /** Shows a dialog over the page; undefined when the page cannot draw one. */
  async showDialog(dialog: DrawnDialog): Promise<number | undefined> {
    const id = this.nextDialogId++;
    const answer = new Promise<number>((resolve) =>
      this.dialogs.set(id, { resolve, cancelId: dialog.cancelId }),
    );
    if (!(await this.dispatch({ t: 'dialog', id, dialog }))) {
      this.dialogs.delete(id);
      return undefined;
    }
    return answer;
  }

  private async withFrame(action: (frame: WindowFrame) => Promise<void>): Promise<void> {
    const ready = await this.placed;
    if (ready && !this.closed) await action(ready.frame);
  }

  private async dispatch(message: HostToPage): Promise<boolean> {
    const ready = await this.attached;
    if (!ready || this.closed) return false;
    try {
      return await ready.page.evaluate(
        ([name, payload]) => {
          const dispatch = (globalThis as Record<string, unknown>)[name];
          if (typeof dispatch !== 'function') return false;
          dispatch(payload);
          return true;
        },
        [SHELL_DISPATCH_NAME, message] as const,
      );
    } catch {
      // The page is loading, navigating or gone: the message is dropped.
      return false;
    }
  }

  private async attach(page: Page): Promise<{ page: Page; frame: WindowFrame } | undefined> {
    this.page = page;
    const { log } = this.host;
    page.on('close', () => this.markClosed());
    page.on('console', (message: ConsoleMessage) =>
      log.page(pageLogLevel(message.type()), message.text()),
    );
    page.on('pageerror', (error) => log.page('error', `Uncaught ${error.stack ?? error.message}`));
    page.on('load', () => {
      void this.drawMenu(this.host.getApplicationMenu());
      this.emit('did-finish-load');
    });
    page.on('framenavigated', (frame) => this.checkNavigation(frame));
    page.on('popup', (popup) => void this.refusePopup(popup));
    await page.exposeBinding(SHELL_BINDING_NAME, (source: BindingSource, message: unknown) =>
      this.receive(source, message),
    );
    if (this.options.preloadScript) await page.addInitScript(this.options.preloadScript);
    const frame = await WindowFrame.of(page);
    if (this.options.backgroundColor && !this.options.transparent) {
      await frame.setBackgroundColour(this.options.backgroundColor);
    }
    return { page, frame };
  }

  /** Sizes and places the window as asked; the page may load meanwhile. */
  private async place(frame: WindowFrame | undefined): Promise<void> {
    if (!frame) return;
    const { width = 800, height = 600, minWidth = 0, minHeight = 0 } = this.options;
    if (this.options.center) {
      await frame.centre(
        { width, height },
        { width: minWidth, height: minHeight },
        !this.host.headless,
      );
    } else {
      await frame.setSize(width, height);
    }
    if (this.options.show === false) await frame.setState('minimized');
  }

  private async receive(source: BindingSource, raw: unknown): Promise<unknown> {
    const { log, transport } = this.host;
    const frameUrl = source.frame.url();
    const caller = {
      isMainFrame: source.frame === source.page.mainFrame(),
      url: frameUrl,
      inShellWindow: source.page === this.page,
    };
    if (!isTrustedCaller(caller, this.pageUrl)) {
      log.warn(
        `Refused a call from ${frameUrl} (${caller.isMainFrame ? 'main frame' : 'sub-frame'}):` +
          ` not the application's page`,
      );
      throw new Error('Refused: the caller is not the application page');
    }
    if (!isPageToHost(raw)) {
      log.warn('Refused a malformed message from the page');
      throw new Error('Refused: malformed message');
    }
    return this.handle(raw, frameUrl, transport);
  }

  private async handle(
    message: PageToHost,
    frameUrl: string,
    transport: CommandTransport,
  ): Promise<unknown> {
    const caller = { window: this, frameUrl };
    switch (message.t) {
      case 'invoke':
        return transport.invoke(caller, message.channel, message.args);
      case 'send':
        for (const failure of transport.deliver(caller, message.channel, message.args)) {
          this.host.log.error(`A listener of '${message.channel}' failed:`, failure);
        }
        return undefined;
      case 'window-event':
        if (message.name === 'resize') await this.keepMinimumSize();
        else this.emit(message.name);
        return undefined;
      case 'open-window':
        this.refuseWindow(message.url);
        return undefined;
      case 'navigation-refused':
        this.host.log.info(`Refused navigation to ${message.url}`);
        this.handOff(message.url);
        return undefined;
      case 'menu-click':
        this.host.menuClicked(message.id, this);
        return undefined;
      case 'edit':
        await this.runEditingRole(message.command);
        return undefined;
      case 'dialog-response': {
        const pending = this.dialogs.get(message.id);
        this.dialogs.delete(message.id);
        pending?.resolve(message.response);
        return undefined;
      }
    }
  }

  private refuseWindow(url: string): void {
    this.host.log.info(`Refused a new window for ${url}`);
    if (this.openHandler) {
      try {
        this.openHandler(url);
      } catch (error) {
        this.host.log.error('The new-window handler failed:', error);
      }
    } else {
      this.handOff(url);
    }
  }

  private handOff(url: string): void {
    if (!isWebAddress(url)) return;
    this.host.opener
      .openExternal(url)
      .catch((error: unknown) => this.host.log.error(`Could not open ${url}:`, error));
  }

  /** A window the page's guards did not catch: closed at once, its address handed on. */
  private async refusePopup(popup: Page): Promise<void> {
    const url = popup.url();
    await popup.close().catch(() => {});
    if (url && url !== 'about:blank') {
      this.refuseWindow(url);
    } else {
      this.host.log.info('Refused a new window');
    }
  }

  /** The main frame must stay on the application's page; if it ever leaves, load it again. */
  private checkNavigation(frame: Frame): void {
    if (!this.page || frame !== this.page.mainFrame() || !this.pageUrl) return;
    const url = frame.url();
    if (isApplicationPage(url, this.pageUrl)) {
      this.pageShown = true;
      return;
    }
    // Before the page first shows, the window is on its start page or a failed load.
    const starting = url === this.host.startPageUrl || url === 'about:blank';
    if (url.startsWith('chrome-error:') || (starting && !this.pageShown)) return;
    this.host.log.warn(`The window left its page for ${url}; loading the page again`);
    this.handOff(url);
    this.page.goto(this.pageUrl).catch((error: unknown) => {
      if (!this.closed) this.emit('did-fail-load', error as Error, this.pageUrl ?? '');
    });
  }

  private async keepMinimumSize(): Promise<void> {
    const { minWidth = 0, minHeight = 0 } = this.options;
    await this.withFrame(async (frame) => {
      const bounds = await frame.bounds();
      if (bounds.windowState !== 'normal') return;
      const size = enforcedSize(bounds, minWidth, minHeight);
      if (size) await frame.setSize(size.width, size.height);
    });
  }

  private markClosed(): void {
    if (this.closed) return;
    this.closed = true;
    for (const pending of this.dialogs.values()) pending.resolve(pending.cancelId);
    this.dialogs.clear();
    this.emit('closed');
    this.host.windowClosed(this);
  }
}
