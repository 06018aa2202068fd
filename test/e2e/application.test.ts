import { mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { ShellApp, ShellWindow } from '../../host/shell';
import type { HostApi } from '../../shared/contract/bridge';
import { nodeShellEnvironment } from '../../host/shell';
import { untilPageRendered } from './app-window';
import { builtPage, readLog, runtimeDirOf, startBuiltApp, until } from './support';

// The host started in this process on the built page and bridge, in a sandbox home, against the
// machine's Chromium. Its system opener and exit are recorded instead of carried out.

type AppPage = Window & {
  hostApi: HostApi;
  _safeConfig: Record<string, unknown>;
  seen: unknown[][];
};

const home = mkdtempSync(path.join(os.tmpdir(), 'ostrivel-e2e-'));
process.env.HOME = home;
process.env.XDG_RUNTIME_DIR = runtimeDirOf(home);

const opened: string[] = [];
const exits: number[] = [];
let shell: ShellApp;
let window: ShellWindow;
let hostConfig: object;
const secondInstances: string[][] = [];

const inPage = <R, A = undefined>(fn: (arg: A) => R | Promise<R>, arg?: A) =>
  window.evaluateInPage(fn, arg as A);

beforeAll(async () => {
  const { markHostProcess } = await import('../../shared/contract/process-role');
  markHostProcess();
  const { startHost } = await import('../../host/startup/start-host');
  const { getMainWindow } = await import('../../host/startup/main-window');
  ({ hostConfig } = await import('../../host/config/host-config'));
  shell = await startHost({
    env: nodeShellEnvironment({ exit: (code) => void exits.push(code), onTerminate: () => {} }),
    opener: { openPath: async () => '', openExternal: async (url) => void opened.push(url) },
    writeError: () => {},
  });
  shell.on('second-instance', (argv) => secondInstances.push(argv));
  await until(() => getMainWindow() !== undefined, 'the main window');
  window = getMainWindow()!;
  await untilPageRendered(window);
});

afterAll(async () => {
  await shell?.quit();
  await rm(home, { recursive: true, force: true });
});

describe('the application window', () => {
  it("shows the page file of the build, with the build's table from the bridge", async () => {
    expect(await inPage(() => location.href.replace(/#.*$/, ''))).toBe(
      pathToFileURL(builtPage).href,
    );
    const safeConfig = await inPage(() => ({ ...(window as unknown as AppPage)._safeConfig }));
    expect(safeConfig).toMatchObject({
      KELVANE_BACKEND_URL: `http://127.0.0.1:${inject('servicesPort')}`,
      AUTH_SERVER_URL: `http://127.0.0.1:${inject('servicesPort')}/auth/login`,
      QSPLUS_VERSION: '3.3.1',
    });
  });

  it('answers GetConfig with the success envelope and a refused payload with the error envelope', async () => {
    const [success, failure] = await inPage(async () => {
      const { hostApi } = window as unknown as AppPage;
      return [
        await hostApi.invokeHostNoErrorCheck({ channel: 'GetConfig' }),
        await hostApi.invokeHostNoErrorCheck({
          channel: 'SyncDevice',
          data: { device: { productId: 'px' } },
        }),
      ];
    });
    expect(success).toEqual({ type: 'success', data: JSON.parse(JSON.stringify(hostConfig)) });
    expect(failure).toEqual({
      type: 'error',
      message: '',
      error: {
        name: 'Error',
        stack: expect.stringContaining('Error'),
        constructorName: 'InvalidArgsError',
      },
    });
  });

  it('delivers host messages to subscriptions, one-time ones once', async () => {
    await inPage(() => {
      const page = window as unknown as AppPage;
      page.seen = [];
      page.hostApi.onMessagesFromHost('deepLinkRoute', (value) => page.seen.push(['every', value]));
      page.hostApi.onResponseFromHost('deepLinkRoute', (value) => page.seen.push(['once', value]));
    });
    expect(await window.sendToPage('deepLinkRoute', '/packs/1')).toBe(true);
    expect(await window.sendToPage('deepLinkRoute', '/packs/2')).toBe(true);
    await until(
      async () => (await inPage(() => (window as unknown as AppPage).seen.length)) === 3,
      'the messages',
    );
    expect(await inPage(() => (window as unknown as AppPage).seen)).toEqual([
      ['every', '/packs/1'],
      ['once', '/packs/1'],
      ['every', '/packs/2'],
    ]);
  });

  it('hears a page-to-host message', async () => {
    const heard = new Promise<unknown>((resolve) =>
      shell.transport.once('deepLinkRouteResponse', (_caller, value) => resolve(value)),
    );
    await inPage(() =>
      (window as unknown as AppPage).hostApi.sendMessageToHost('deepLinkRouteResponse', 'success'),
    );
    expect(await heard).toBe('success');
  });

  it('refuses window.open of an https address and hands it to the system opener', async () => {
    opened.length = 0;
    expect(await inPage(() => String(open('https://127.0.0.1:9/shop')))).toBe('null');
    await until(() => opened.length > 0, 'the hand-off');
    expect(opened).toEqual(['https://127.0.0.1:9/shop']);
    expect(shell.getAllWindows()).toHaveLength(1);
  });

  it('refuses a navigation to another origin', async () => {
    opened.length = 0;
    await inPage(() => {
      location.href = 'http://127.0.0.1:9/elsewhere';
    });
    await until(() => opened.length > 0, 'the hand-off');
    expect(opened).toEqual(['http://127.0.0.1:9/elsewhere']);
    expect(await inPage(() => location.href.replace(/#.*$/, ''))).toBe(
      pathToFileURL(builtPage).href,
    );
  });

  it('keeps other origins and frames from the host', async () => {
    // The page's policy allows no frames of other origins at all; a frame it may hold is
    // still refused by the host.
    const blocked = await inPage(
      () =>
        new Promise<string>((resolve) => {
          document.addEventListener(
            'securitypolicyviolation',
            (e) => resolve(e.violatedDirective),
            { once: true },
          );
          const frame = document.createElement('iframe');
          frame.src = 'http://127.0.0.1:9/frame.html';
          document.body.append(frame);
        }),
    );
    expect(blocked).toBe('frame-src');
    const answer = await inPage(async () => {
      const frame = document.createElement('iframe');
      frame.srcdoc = '<p>inner</p>';
      document.body.append(frame);
      await new Promise((resolve) => frame.addEventListener('load', resolve, { once: true }));
      const inner = frame.contentWindow as unknown as Record<
        string,
        (m: unknown) => Promise<unknown>
      >;
      return inner.__shellHostBinding({ t: 'invoke', channel: 'GetConfig', args: [] }).then(
        () => 'answered',
        (error: Error) => `refused: ${error.message}`,
      );
    });
    expect(answer).toBe('refused: Refused: the caller is not the application page');
    expect(await readLog(home)).toContain('Refused a call from about:srcdoc (sub-frame)');
  });

  it('lets a second instance hand over its command line and quit', async () => {
    const second = startBuiltApp(home, ['qslaunch://showWindow']);
    expect(await second.exitCode()).toBe(0);
    await until(() => secondInstances.length > 0, 'the hand-over');
    expect(secondInstances[0].at(-1)).toBe('qslaunch://showWindow');
    expect(shell.getAllWindows()).toHaveLength(1);
  });

  it("writes both processes to logs/main.log in the product's format", async () => {
    const log = await readLog(home);
    expect(log).toMatch(
      /^\[\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}\.\d{3}\] \[production\] \[info\] \[main\] Taking off in production mode!$/m,
    );
    await inPage(() => console.info('A line from the page'));
    await until(async () => (await readLog(home)).includes('A line from the page'), 'the line');
    expect(await readLog(home)).toMatch(
      /\[production\] \[info\] \[renderer\] A line from the page$/m,
    );
  });
});
