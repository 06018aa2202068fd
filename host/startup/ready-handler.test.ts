/*
 * Runs the ready handler with stubbed dependencies and checks what it logs, in which order it
 * cleans up, and whether it opens a window. Log lines and failed assertions are collected in two
 * arrays that are renewed for each test, and some stubs write markers into the same log so that
 * their place in the sequence can be compared. The handler does not wait for the offer to move the
 * application, so a test of its outcome has to let pending promises settle first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setAssertionSink } from '../../shared/checks';
import { setCrashReporter } from '../platform/crash-reporting-seam';
import { setLogger } from '../platform/log';
import type { ShellApp } from '../shell';
import type { ReadyDependencies } from './ready-handler';
import { onReady } from './ready-handler';

let lines: string[];
let assertions: string[];

beforeEach(() => {
  lines = [];
  assertions = [];
  // Parts are joined with a space and anything but a string becomes JSON, so the configuration can
  // be matched as text after "with config".
  const write = (...parts: unknown[]) =>
    lines.push(parts.map((p) => (typeof p === 'string' ? p : JSON.stringify(p))).join(' '));
  setLogger({ info: write, warn: write, error: write });
  setCrashReporter(() => {});
  setAssertionSink({ logError: () => {}, report: (error) => assertions.push(error.message) });
});

afterEach(() => {
  setLogger(undefined);
  setCrashReporter(undefined);
  setAssertionSink(undefined);
});

/**
 * The platform and the folder answer shape the stubs; the other overrides replace whole
 * dependencies, because they are spread last.
 */
function deps(
  overrides: Partial<ReadyDependencies> & {
    platform?: NodeJS.Platform;
    inApplications?: boolean;
  } = {},
) {
  const shell = {
    defaultSession: { name: 'default', setCertificateVerifyProc: vi.fn() },
    getLocale: () => 'de-DE',
    isInApplicationsFolder: () => overrides.inApplications ?? true,
    showMessageBox: vi.fn(async () => ({ response: 1 })),
    moveToApplicationsFolder: vi.fn(async () => {}),
  };
  const ready: ReadyDependencies = {
    shell: shell as unknown as ShellApp,
    facts: { platform: overrides.platform ?? 'linux', arch: 'x64' },
    argv: ['Quorin Ostrivel.exe'],
    listInstallations: async () => [
      { name: 'Quorin 13', version: '13.4.1', channel: '', logging: false, executable: '/a' },
      { name: 'Quorin 14', version: '14.0.2', channel: '', logging: false, executable: '/b' },
    ],
    removeTaggedFolders: vi.fn(async () => {}),
    removeInstallLeftovers: vi.fn(async () => {}),
    createWindow: vi.fn(),
    routeDeepLinkArgv: vi.fn(() => false),
    isDeepLinkPending: () => false,
    ...overrides,
  };
  return { ready, shell };
}

describe('the ready handler', () => {
  it('logs the start-up lines in order and creates the window last', async () => {
    const { ready, shell } = deps();
    // The markers go into the log's own array, which makes the order of cleaning and window
    // creation visible among the log lines.
    (ready.createWindow as ReturnType<typeof vi.fn>).mockImplementation(() =>
      lines.push('<window>'),
    );
    (ready.removeInstallLeftovers as ReturnType<typeof vi.fn>).mockImplementation(async () => {
      lines.push('<leftovers>');
    });
    (ready.removeTaggedFolders as ReturnType<typeof vi.fn>).mockImplementation(async () => {
      lines.push('<tagged>');
    });
    await onReady(ready);
    const start = lines.indexOf('Taking off in production mode!');
    // Two lines are skipped: the found one and the configuration line after it, which is matched
    // by pattern below.
    expect(lines.slice(start + 2)).toEqual([
      'Ostrivel built for linux x64',
      'locale: de-DE',
      'native module version: reg-query 1.0.0',
      'latest quorin installation: 14.0.2',
      'Cleaning tagged devices',
      '<leftovers>',
      '<tagged>',
      'Cleaning done',
      '<window>',
    ]);
    // The copy keeps the key order of the configuration, so the first endpoint opens the JSON,
    // already as a digest.
    expect(lines[start + 1]).toMatch(/^with config \{"KELVANE_BACKEND_URL":"[0-9a-f]{40}"/);
    expect(assertions).toEqual([]);
    expect(shell.defaultSession.setCertificateVerifyProc).toHaveBeenCalledOnce();
  });

  it('still opens the window when the installations cannot be listed', async () => {
    const { ready } = deps({
      listInstallations: async () => Promise.reject(new Error('unreadable')),
    });
    await onReady(ready);
    // A failed listing counts as an empty one, so no version follows the label and the line ends
    // in a space.
    expect(lines).toContain('latest quorin installation: ');
    expect(ready.createWindow).toHaveBeenCalledOnce();
  });

  // The last column is the number of windows expected: none when the routing stub accepts the
  // link, one when it returns false.
  it.each([
    ['a link', ['app.exe', 'qslaunch://showWindow'], 'showWindow', 0],
    ['no link', ['app.exe'], undefined, 1],
  ])('on Windows with %s on the command line', async (_what, argv, link, windows) => {
    const { ready } = deps({
      platform: 'win32',
      argv,
      routeDeepLinkArgv: vi.fn((args: readonly string[]) => args.length > 1),
    });
    await onReady(ready);
    expect(lines).toContain(`argv: ${argv.join(' ')}`);
    expect(ready.routeDeepLinkArgv).toHaveBeenCalledWith(argv);
    // Ties the table's columns together: a row without a link is exactly a row that expects one
    // window.
    expect(link === undefined).toBe(windows === 1);
    expect(ready.createWindow).toHaveBeenCalledTimes(windows);
  });

  it('creates no window while a deep link is pending', async () => {
    // The pending link is asked about only off Windows, where no command line is routed.
    const { ready } = deps({ platform: 'darwin', isDeepLinkPending: () => true });
    await onReady(ready);
    expect(ready.createWindow).not.toHaveBeenCalled();
  });

  it('on macOS outside Applications offers the move without waiting for the answer', async () => {
    const { ready, shell } = deps({ platform: 'darwin', inApplications: false });
    await onReady(ready);
    expect(lines).toContain('Detected app is not in Applications folder (Mac)');
    expect(shell.showMessageBox).toHaveBeenCalledWith(undefined, {
      type: 'question',
      buttons: ['Yes', 'No'],
      defaultId: 0,
      cancelId: 1,
      message: 'Move to Applications folder (recommended)?',
    });
    expect(ready.createWindow).toHaveBeenCalledOnce();
    expect(shell.moveToApplicationsFolder).not.toHaveBeenCalled();
  });

  it('logs a failed move and goes on', async () => {
    const { ready, shell } = deps({ platform: 'darwin', inApplications: false });
    // Button 0 is "Yes", which makes the handler attempt the move that then fails.
    shell.showMessageBox.mockResolvedValue({ response: 0 });
    shell.moveToApplicationsFolder.mockRejectedValue(new Error('read-only volume'));
    await onReady(ready);
    // The answer and the failed move are handled in a chain the handler does not await, so one
    // timer turn lets the rejection reach the log.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(
      lines.some((line) => line.startsWith('Error moving Ostrivel into Applications folder')),
    ).toBe(true);
  });

  it('reports a platform that is neither macOS nor the development platform', async () => {
    const { ready } = deps({ platform: 'freebsd' });
    await onReady(ready);
    // The list holds this one entry, so the endpoint values passed their own text assertion in the
    // same run.
    expect(assertions).toEqual(['expected platform to be darwin, got freebsd']);
  });
});
