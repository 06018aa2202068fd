/*
 * Drives the open-link handler with a fake shell and a fake window host, checking when a link
 * counts as pending, how many windows it creates and what reaches the page. The fake shell keeps
 * its ready flag, its "ready" event and its ready promise apart, because the handler's answer
 * depends on their order. Handling runs on after the event returns, so the tests settle before
 * they look at the result.
 */
import { EventEmitter } from 'node:events';
import { describe, expect, it } from 'vitest';
import { installOpenUrlHandler } from './open-url-handler';
import { FakeDeepLinkHost } from './test-support/fake-deep-link-host';
import { settle, useDeepLinkSeams } from './test-support/deep-link-test-seams';

const seams = useDeepLinkSeams();

/** The shell's lifecycle: ready as the shell sets it, then the "ready" event. */
class FakeShell extends EventEmitter {
  private ready = false;
  private markReady = () => {};
  /**
   * Must stay below markReady: fields are initialised in order and the promise's executor runs at
   * once, so the other way round the empty function would overwrite the resolver and whenReady()
   * would never resolve.
   */
  private readonly readyPromise = new Promise<void>((resolve) => (this.markReady = resolve));

  isReady(): boolean {
    return this.ready;
  }

  whenReady(): Promise<void> {
    return this.readyPromise;
  }

  /** As the shell does it: ready is set, links of its command line open, then "ready". */
  becomeReady(linksOnCommandLine: string[] = []): void {
    // Between this line and the "ready" event isReady() already answers true. A handler that asked
    // it for each link would miss that these links still come before the event, and would not mark
    // them pending.
    this.ready = true;
    for (const link of linksOnCommandLine) this.emit('open-url', link);
    this.emit('ready');
    this.markReady();
  }
}

function setUp(platform: NodeJS.Platform = 'darwin') {
  const shell = new FakeShell();
  const host = new FakeDeepLinkHost();
  host.onCreate = (win) => (win.answer = () => 'success');
  let pending = 0;
  // The count is handed out through a function, because a plain number in the returned object
  // would stay at 0.
  installOpenUrlHandler(shell, { platform, host, markDeepLinkPending: () => pending++ });
  return { shell, host, pending: () => pending };
}

describe('the open-link handler', () => {
  it('marks a link before ready pending and opens exactly one window for it', async () => {
    const { shell, host, pending } = setUp();
    shell.emit('open-url', 'qslaunch://brovels');
    await settle();
    expect(pending()).toBe(1);
    expect(host.created).toEqual([]);
    shell.becomeReady();
    await settle();
    // One window only: the link creates it after ready, and the route is then sent to that same
    // window.
    expect(host.created).toEqual([{}]);
    expect(host.win?.sent).toEqual([{ channel: 'deepLinkRoute', args: ['brovels'] }]);
  });

  it("marks pending a link of the shell's own command line, opened just before its ready event", async () => {
    const { shell, host, pending } = setUp('linux');
    shell.becomeReady(['qslaunch://showWindow']);
    await settle();
    expect(pending()).toBe(1);
    expect(host.created).toEqual([{}]);
    expect(host.win?.calls).toEqual(['show']);
    // Linux passes the platform assertion; only win32 fails it.
    expect(seams.assertions).toEqual([]);
  });

  it('routes a link after ready into the existing window, nothing pending', async () => {
    const { shell, host, pending } = setUp();
    shell.becomeReady();
    const win = host.openWindow();
    win.answer = () => 'success';
    shell.emit('open-url', 'qslaunch://missing-brovels/Quorin%20Tizzet');
    await settle();
    expect(pending()).toBe(0);
    expect(host.created).toEqual([]);
    expect(win.sent.map((message) => message.args)).toEqual([['missing-brovels/Quorin%20Tizzet']]);
  });

  it('takes the path as it stands: "ensureStarted" after a new plain window does nothing', async () => {
    const { shell, host } = setUp();
    shell.becomeReady();
    shell.emit('open-url', 'qslaunch://ensureStarted/');
    await settle();
    // The handler creates its plain window before routing, so "ensureStarted" already finds one.
    // Routed directly without a window, the same path would create a minimised one instead.
    expect(host.created).toEqual([{}]);
    expect(host.win?.calls).toEqual([]);
  });

  it.each(['qslaunch:brovels', 'qslaunch:/brovels'])(
    'refuses %s: reported, not pending, no window',
    async (link) => {
      const { shell, host, pending } = setUp();
      // Sent before ready on purpose: a link marked pending tells the entry to leave out its
      // default window, so a refused link must not be marked, or no window would open at all.
      shell.emit('open-url', link);
      shell.becomeReady();
      await settle();
      expect(pending()).toBe(0);
      expect(host.created).toEqual([]);
      expect(seams.reports.map((error) => (error as Error).message)).toEqual([
        `bad qslaunch syntax ${link}`,
      ]);
    },
  );

  it('reports the assertion on Windows, where links come on the command line', async () => {
    const { shell } = setUp('win32');
    shell.becomeReady();
    shell.emit('open-url', 'qslaunch://showWindow');
    await settle();
    expect(seams.assertions).toEqual(["'open-url: expected platform to be darwin, got win32"]);
  });
});
