import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import type { ShellApp, ShellWindow, SystemOpener } from '../../host/shell';
import { nodeShellEnvironment } from '../../host/shell';
import { SCREENSHOT_FOLDER, until } from './support';

/**
 * The application's host started in this process, in the home that the test gave `HOME`, on the
 * built page and bridge. The system opener and exits are recorded instead of carried out; a test
 * may give an opener of its own.
 */
export interface RunningApplication {
  shell: ShellApp;
  window: ShellWindow;
  page: PageDriver;
  /** Addresses handed to the system browser. */
  opened: string[];
  /** Files and folders handed to the system's opener. */
  openedPaths: string[];
  quit(): Promise<void>;
}

export async function startApplication(
  options: { opener?: SystemOpener } = {},
): Promise<RunningApplication> {
  const { markHostProcess } = await import('../../shared/contract/process-role');
  markHostProcess();
  const { startHost } = await import('../../host/startup/start-host');
  const { getMainWindow } = await import('../../host/startup/main-window');
  const opened: string[] = [];
  const openedPaths: string[] = [];
  const shell = await startHost({
    env: nodeShellEnvironment({ exit: () => {}, onTerminate: () => {} }),
    opener: options.opener ?? {
      openPath: async (file) => {
        openedPaths.push(file);
        return '';
      },
      openExternal: async (url) => void opened.push(url),
    },
    writeError: () => {},
  });
  await until(() => getMainWindow() !== undefined, 'the main window');
  const window = getMainWindow()!;
  return {
    shell,
    window,
    page: new PageDriver(window),
    opened,
    openedPaths,
    quit: () => shell.quit(),
  };
}

/** Waits until the window's page has rendered (which it does after its configuration arrived). */
export function untilPageRendered(window: ShellWindow): Promise<void> {
  return until(
    async () =>
      (await window
        .evaluateInPage(() => document.getElementById('root')?.childElementCount ?? 0, undefined)
        .catch(() => 0)) > 0,
    'the page to render',
  );
}

/** Drives the page in the application's window as a user would, and looks at it. */
export class PageDriver {
  constructor(readonly window: ShellWindow) {}

  evaluate<R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A): Promise<R> {
    return this.window.evaluateInPage(fn, arg as A);
  }

  /** True when an element matches; false also while the page loads. */
  has(selector: string): Promise<boolean> {
    return this.evaluate((s) => document.querySelector(s) !== null, selector).catch(() => false);
  }

  /** True when some element matching `selector` holds the text. */
  hasText(selector: string, text: string): Promise<boolean> {
    return this.evaluate(
      ([s, t]) => [...document.querySelectorAll(s)].some((e) => e.textContent?.includes(t)),
      [selector, text] as const,
    ).catch(() => false);
  }

  waitFor(selector: string, timeoutMs?: number): Promise<void> {
    return this.until(() => this.has(selector), `"${selector}" in the page`, timeoutMs);
  }

  waitForText(selector: string, text: string, timeoutMs?: number): Promise<void> {
    return this.until(() => this.hasText(selector, text), `"${text}" in the page`, timeoutMs);
  }

  /** Waits as `until` does; a timeout tells where the page was and what it showed. */
  private async until(test: () => Promise<boolean>, what: string, timeoutMs?: number) {
    try {
      await until(test, what, timeoutMs);
    } catch (error) {
      const shown = await this.evaluate(
        () => `${location.href}: ${document.getElementById('root')?.innerHTML.slice(0, 2000)}`,
      ).catch((reason: unknown) => `(the page did not answer: ${String(reason)})`);
      throw new Error(`${(error as Error).message}; the page was at ${shown}`);
    }
  }

  /** The route: the address's fragment without "#". */
  route(): Promise<string> {
    return this.evaluate(() => location.hash.replace(/^#/, ''));
  }

  /** Goes to a route, as a link of the page would. */
  go(route: string): Promise<void> {
    return this.evaluate((hash) => void (location.hash = hash), `#${route}`);
  }

  async click(selector: string): Promise<void> {
    await this.waitFor(selector);
    await this.evaluate((s) => (document.querySelector(s) as HTMLElement).click(), selector);
  }

  /** Focuses the field, empties it and types the text key by key. */
  async type(selector: string, text: string): Promise<void> {
    await this.waitFor(selector);
    await this.evaluate((s) => (document.querySelector(s) as HTMLElement).focus(), selector);
    await this.window.sendKey('ControlOrMeta+A');
    await this.window.sendKey('Backspace');
    for (const key of text) await this.window.sendKey(key);
  }

  /** Signs in through the login view and waits for the signed-in frame. */
  async signIn(username: string, password: string): Promise<void> {
    await this.type('#username', username);
    await this.type('#password', password);
    await this.press('Enter');
    await this.waitFor('.kelvane-container', 30_000);
  }

  press(key: string): Promise<void> {
    return this.window.sendKey(key);
  }

  value(selector: string): Promise<string> {
    return this.evaluate((s) => (document.querySelector(s) as HTMLInputElement).value, selector);
  }

  focusedId(): Promise<string> {
    return this.evaluate(() => document.activeElement?.id ?? '');
  }

  /** Closes every notice on screen. */
  async closeNotices(): Promise<void> {
    await this.evaluate(() =>
      document
        .querySelectorAll<HTMLElement>('.Toastify__close-button')
        .forEach((button) => button.click()),
    );
    await until(async () => !(await this.has('.Toastify__toast')), 'the notices to close');
  }

  /**
   * Writes what the window shows to test-results/e2e/<name>.png once fonts and pictures have
   * loaded and notices have finished coming in.
   */
  async screenshot(name: string): Promise<string> {
    await until(
      async () => !(await this.has('.Toastify__toast--enter, [class*="-enter--"]')),
      'the notices to settle',
    );
    await this.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all(
        [...document.images].map((image) =>
          image.complete ? undefined : new Promise((done) => (image.onload = image.onerror = done)),
        ),
      );
    });
    await mkdir(SCREENSHOT_FOLDER, { recursive: true });
    const file = path.join(SCREENSHOT_FOLDER, `${name}.png`);
    await writeFile(file, await this.window.capturePage());
    return file;
  }
}
