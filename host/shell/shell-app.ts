import { EventEmitter } from 'node:events';
import { mkdir, rename } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';
import type { BrowserContext } from 'playwright-core';
import { messageOf } from '../../shared/checks/error-guards';
import { hasNoDisplay } from './browser-arguments';
import type { BrowserLauncher } from './browser-host';
import { BrowserHost } from './browser-host';
import { CommandTransport } from './command-transport';
import { locateBrowser } from './locate-browser';
import type { Menu, MenuRole } from './menu-model';
import { isEditingRole } from './menu-model';
import type { MessageBoxOptions, MessageBoxResult } from './message-boxes';
import { dialogAsText, toDrawnDialog } from './message-boxes';
import { PageSession } from './page-session';
import type { ShellEnvironment } from './shell-environment';
import { nodeShellEnvironment, pathsOf } from './shell-environment';
import type { ShellLog } from './shell-log';
import { consoleShellLog } from './shell-log';
import type { ShellWindowOptions, WindowHost } from './shell-window';
import { ShellWindow } from './shell-window';
import type { SecondInstanceEvent } from './single-instance-lock';
import { lockSocketPath, SingleInstanceLock } from './single-instance-lock';
import type { StandardFolderName } from './standard-folders';
import { standardFolders } from './standard-folders';
import type { SystemOpener } from './system-opener';
import { createSystemOpener } from './system-opener';
import { findSchemeLinks, registerUrlScheme } from './url-scheme';

export interface ShellAppOptions {
  /** The product name: the data folder's name. */
  name: string;
  version: string;
  /** Identifier for desktop integration (lower case, no blanks). */
  appId: string;
  env?: ShellEnvironment;
  log?: ShellLog;
  /** Overrides the data folder (application data joined with the name). */
  userDataDir?: string;
  /** The browser to drive; empty searches PATH and the usual folders. */
  browserPath?: string;
  /**
   * A small blank document, best beside the page, that the browser opens first: started in app
   * mode on a file, its window is an application window from the first frame and stays one.
   */
  startFile: string;
  opener?: SystemOpener;
  /** Take the single-instance lock before becoming ready; ready only if it is granted. */
  singleInstance?: boolean;
  /** The command that starts this application again (desktop entries, relaunch). */
  launchCommand?: string[];
  /** Writes to the standard error output. */
  writeError?: (text: string) => void;
  launcher?: BrowserLauncher;
  /** How long quitting waits for the windows and the browser to close before going on without. */
  quitGraceMs?: number;
  /**
   * The application's start-up code that runs after the shell was made (modules it loads
   * later among it): ready waits for it to settle as well.
   */
  readyAfter?: Promise<unknown>;
}

const QUIT_GRACE_MS = 10_000;

export interface ShellAppEvents {
  ready: [];
  'second-instance': [argv: string[], workingDirectory: string];
  'window-all-closed': [];
  activate: [hasVisibleWindows: boolean];
  'open-url': [url: string];
  /** A page session other than the default one was created. */
  'session-created': [session: PageSession];
  'browser-window-created': [window: ShellWindow];
  'before-quit': [];
  'will-quit': [];
  quit: [exitCode: number];
}

/** The application's lifecycle, windows, menu, dialogs and desktop integration. */
export class ShellApp extends EventEmitter<ShellAppEvents> implements WindowHost {
  readonly transport = new CommandTransport();
  readonly opener: SystemOpener;
  readonly log: ShellLog;
  readonly defaultSession: PageSession;
  private readonly env: ShellEnvironment;
  private readonly windows = new Set<ShellWindow>();
  private readonly schemes = new Set<string>();
  private readonly lock: SingleInstanceLock;
  private readonly browser: BrowserHost;
  private readonly writeError: (text: string) => void;
  private readonly readyPromise: Promise<void>;
  /** True once this instance may start the browser; false for a second instance. */
  private readonly launchable: Promise<boolean>;
  private lockDecision: Promise<boolean> | undefined;
  private menu: Menu | undefined;
  private ready = false;
  private quitting = false;
  private relaunchArgs: string[] | undefined;

  constructor(private readonly options: ShellAppOptions) {
    super();
    this.env = options.env ?? nodeShellEnvironment();
    this.log = options.log ?? consoleShellLog;
    this.opener = options.opener ?? createSystemOpener(this.env);
    this.writeError = options.writeError ?? ((text) => process.stderr.write(text));
    const userData = this.getPath('userData');
    this.lock = new SingleInstanceLock(
      lockSocketPath(this.env, userData),
      this.env.platform,
      (event) => this.secondInstance(event),
      (reason) => this.log.warn(`Ignored a second instance's hand-over: ${reason}`),
    );
    this.defaultSession = new PageSession('default', undefined, (host) =>
      this.log.warn(`Certificate of ${host} refused: its requests are aborted`),
    );
    this.browser = new BrowserHost(
      {
        executablePath: '',
        profileDir: this.env.platform === 'win32' ? `${userData}\\Browser` : `${userData}/Browser`,
        headless: hasNoDisplay(this.env),
        asRoot: this.env.userId === 0,
        startUrl: pathToFileURL(options.startFile).href,
      },
      this.log,
      (context) => this.prepareContext(context),
      options.launcher,
    );
    if (options.singleInstance) this.lockDecision = this.takeLock();
    this.launchable = this.prepareLaunch();
    this.readyPromise = this.prepare();
  }

  /**
   * Starts the browser for a first window of this size as soon as this instance holds the lock,
   * before the shell is ready: that window then opens on a browser that is already up. Resolves
   * once the browser's process runs, or when it is not started: work that would hold up the
   * launch can wait for that.
   */
  startBrowser(width: number, height: number): Promise<void> {
    return this.launchable.then((launchable) => {
      if (launchable && !this.quitting) return this.browser.start(width, height);
    });
  }

  isReady(): boolean {
    return this.ready;
  }

  get startPageUrl(): string {
    return this.browser.startUrl;
  }

  get headless(): boolean {
    return this.browser.headless;
  }

  whenReady(): Promise<void> {
    return this.readyPromise;
  }

  getName(): string {
    return this.options.name;
  }

  getVersion(): string {
    return this.options.version;
  }

  getLocale(): string {
    return this.env.locale();
  }

  getPath(name: StandardFolderName): string {
    return standardFolders(this.env, this.options.name, this.options.userDataDir)[name];
  }

  /** True when this process holds the lock; false when the first instance took its command line. */
  requestSingleInstanceLock(): Promise<boolean> {
    this.lockDecision ??= this.takeLock();
    return this.lockDecision;
  }

  /** Registers the application as the desktop's handler of links of `scheme`. */
  async setAsDefaultProtocolClient(scheme: string): Promise<boolean> {
    this.schemes.add(scheme.toLowerCase());
    try {
      return await registerUrlScheme(
        this.env,
        this.options.appId,
        this.options.name,
        this.launchCommand(),
        scheme,
      );
    } catch (error) {
      this.log.warn(`Could not register the URL scheme ${scheme}:`, error);
      return false;
    }
  }

  /** macOS: the application runs from an Applications folder. Elsewhere always true. */
  isInApplicationsFolder(): boolean {
    if (this.env.platform !== 'darwin') return true;
    const bundle = this.bundlePath();
    const p = pathsOf(this.env);
    return (
      bundle !== undefined &&
      [p.join('/Applications'), p.join(this.env.homeDir, 'Applications')].includes(
        p.dirname(bundle),
      )
    );
  }

  /** macOS: moves the application bundle into /Applications and starts it from there. */
  async moveToApplicationsFolder(): Promise<void> {
    const bundle = this.bundlePath();
    if (this.env.platform !== 'darwin' || !bundle) {
      throw new Error('The application does not run from an application bundle');
    }
    const p = pathsOf(this.env);
    const target = p.join('/Applications', p.basename(bundle));
    await rename(bundle, target);
    this.relaunch({ execPath: p.join(target, p.relative(bundle, this.env.execPath)) });
    await this.quit();
  }

  setApplicationMenu(menu: Menu | undefined): void {
    this.menu = menu;
    for (const window of this.windows) void window.drawMenu(menu);
  }

  getApplicationMenu(): Menu | undefined {
    return this.menu;
  }

  getAllWindows(): ShellWindow[] {
    return [...this.windows];
  }

  createWindow(options: ShellWindowOptions): ShellWindow {
    if (!this.ready) throw new Error('Windows can be created only once the shell is ready');
    if (this.quitting) throw new Error('The application is quitting');
    const page = this.browser.openPage(options.width ?? 800, options.height ?? 600);
    const window = new ShellWindow(this, options, page);
    this.windows.add(window);
    this.emit('browser-window-created', window);
    return window;
  }

  /** Shows a message box over `window` when it can draw one, else logs it and writes it out. */
  async showMessageBox(
    window: ShellWindow | undefined,
    options: MessageBoxOptions,
  ): Promise<MessageBoxResult> {
    const dialog = toDrawnDialog(options);
    const target = window && !window.isDestroyed() ? window : undefined;
    const response = target ? await target.showDialog(dialog) : undefined;
    if (response !== undefined) return { response };
    const text = dialogAsText(dialog);
    this.log.info(`Message box without a window: ${text}`);
    this.writeError(`${text}\n`);
    return { response: dialog.cancelId };
  }

  /** An error box over the first window, or in the log and the standard error output. */
  showErrorBox(title: string, content: string): void {
    const window = [...this.windows].find((candidate) => !candidate.isDestroyed());
    const fallback = () => {
      this.log.error(`${title}: ${content}`);
      this.writeError(`${title}\n${content}\n`);
    };
    if (!window) {
      fallback();
      return;
    }
    void window
      .showDialog(toDrawnDialog({ type: 'error', title, message: content }))
      .then((response) => {
        if (response === undefined) fallback();
      });
  }

  menuClicked(id: number, window: ShellWindow): void {
    const item = this.menu?.findById(id);
    if (!item || !item.enabled) return;
    if (item.type === 'checkbox') {
      item.checked = !item.checked;
      this.setApplicationMenu(this.menu);
    }
    if (item.role) void this.performRole(item.role, window);
    try {
      item.click?.(item, window);
    } catch (error) {
      this.log.error(`The menu item "${item.label}" failed:`, error);
    }
  }

  windowClosed(window: ShellWindow): void {
    if (!this.windows.delete(window)) return;
    if (this.windows.size > 0 || this.quitting) return;
    // A new page of a running browser would be a tabbed window: the next window starts a
    // browser of its own, in app mode.
    void this.browser.close();
    if (this.listenerCount('window-all-closed') > 0) this.emit('window-all-closed');
    else void this.quit();
  }

  /** Starts the application again when this process ends (call `quit` or `exit` after). */
  relaunch(options: { args?: string[]; execPath?: string } = {}): void {
    const [program, ...rest] = this.launchCommand();
    this.relaunchArgs = [options.execPath ?? program, ...(options.args ?? rest)];
  }

  /** Closes every window and the browser, gives up the lock, then ends the process. */
  async quit(exitCode = 0): Promise<void> {
    if (this.quitting) return;
    this.quitting = true;
    this.emit('before-quit');
    const closed = (async () => {
      await Promise.all([...this.windows].map((window) => window.close()));
      await this.browser.close();
    })();
    // A browser that hangs must not keep the application from ending; it goes with the process.
    const graceMs = this.options.quitGraceMs ?? QUIT_GRACE_MS;
    if (!(await settlesWithin(closed, graceMs))) {
      this.log.warn(`The browser did not close within ${graceMs} ms: quitting without it`);
    }
    await this.lock.release();
    this.emit('will-quit');
    this.emit('quit', exitCode);
    this.startRelaunch();
    this.env.exit(exitCode);
  }

  /** Ends the process at once, without the quit events. */
  exit(exitCode = 0): void {
    this.quitting = true;
    this.startRelaunch();
    this.env.exit(exitCode);
  }

  private startRelaunch(): void {
    if (!this.relaunchArgs) return;
    const [program, ...args] = this.relaunchArgs;
    this.relaunchArgs = undefined;
    this.env.spawnDetached(program, args);
  }

  private launchCommand(): string[] {
    if (this.options.launchCommand) return [...this.options.launchCommand];
    const script = this.env.argv[1];
    return script ? [this.env.execPath, script] : [this.env.execPath];
  }

  private bundlePath(): string | undefined {
    const p = pathsOf(this.env);
    let current = this.env.execPath;
    while (p.dirname(current) !== current) {
      if (current.endsWith('.app')) return current;
      current = p.dirname(current);
    }
    return undefined;
  }

  private takeLock(): Promise<boolean> {
    return this.lock.acquire({
      argv: [...this.env.argv],
      workingDirectory: this.env.cwd(),
    });
  }

  /** The lock, then the browser and the data folder; a failure here ends the application. */
  private async prepareLaunch(): Promise<boolean> {
    // A lock asked for right after the shell was made counts.
    await new Promise((resolve) => setImmediate(resolve));
    if (this.lockDecision && !(await this.lockDecision)) return false;
    try {
      const executablePath = locateBrowser(this.env, this.options.browserPath ?? '');
      this.browser.setExecutablePath(executablePath);
      await mkdir(this.getPath('userData'), { recursive: true, mode: 0o700 });
      return true;
    } catch (error) {
      this.log.error('The shell cannot start:', error);
      this.showErrorBox('Error', messageOf(error));
      this.exit(1);
      return false;
    }
  }

  private async prepare(): Promise<void> {
    if (!(await this.launchable)) return new Promise<void>(() => {});
    // Ready never comes before the code that built the application has run to its end.
    await this.options.readyAfter?.catch(() => {});
    await new Promise((resolve) => setImmediate(resolve));
    this.ready = true;
    if (this.env.platform !== 'win32') {
      for (const link of findSchemeLinks(this.env.argv.slice(1), this.schemes)) {
        this.emit('open-url', link);
      }
    }
    this.env.onTerminate(() => void this.quit());
    this.emit('ready');
  }

  private async prepareContext(context: BrowserContext): Promise<void> {
    await this.defaultSession.attach(context);
  }

  private secondInstance(event: SecondInstanceEvent): void {
    this.emit('second-instance', event.argv, event.workingDirectory);
    if (this.env.platform === 'win32') return;
    // Elsewhere the desktop's behaviour is macOS's: links arrive as links, a start activates.
    const links = findSchemeLinks(event.argv.slice(1), this.schemes);
    if (links.length > 0) {
      for (const link of links) this.emit('open-url', link);
      return;
    }
    const window = [...this.windows].find((candidate) => !candidate.isDestroyed());
    if (window) void window.show();
    this.emit('activate', window !== undefined);
  }

  private async performRole(role: MenuRole, window: ShellWindow): Promise<void> {
    try {
      if (isEditingRole(role)) await window.runEditingRole(role);
      else if (role === 'reload') await window.reload();
      else if (role === 'togglefullscreen')
        await window.setFullScreen(!(await window.isFullScreen()));
      else if (role === 'minimize') await window.minimize();
      else if (role === 'close') await window.close();
      else if (role === 'quit') await this.quit();
      else if (role === 'about') {
        await this.showMessageBox(window, {
          type: 'info',
          title: `About ${this.options.name}`,
          message: this.options.name,
          detail: `Version ${this.options.version}`,
        });
      }
    } catch (error) {
      this.log.error(`The menu role ${role} failed:`, error);
    }
  }
}

/** True when `promise` settles within `ms`. */
async function settlesWithin(promise: Promise<unknown>, ms: number): Promise<boolean> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), ms);
  });
  const settled = promise.then(
    () => true,
    () => true,
  );
  try {
    return await Promise.race([settled, late]);
  } finally {
    clearTimeout(timer);
  }
}
