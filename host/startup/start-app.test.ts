/*
 * Checks what the handler for a second instance does with a link, a minimised window, an open
 * window and no window. One handler serves all tests: its fakes read `main` and `routed` when
 * called, so a test sets the state first and then passes a command line.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { secondInstanceHandler } from './start-app';

const window = {
  isMinimized: vi.fn(async () => true),
  restore: vi.fn(async () => {}),
  focus: vi.fn(async () => {}),
};
const main = { window: undefined as unknown, created: 0 };
const routed = { argv: [] as (readonly string[])[] };

const onSecondInstance = secondInstanceHandler({
  getMainWindow: () => main.window as typeof window | undefined,
  createWindow: () => {
    main.created += 1;
  },
  routeDeepLinkArgv: (argv) => {
    routed.argv.push(argv);
    // True only when the last argument starts with the scheme; the handler then returns before it
    // looks at the window.
    return argv.at(-1)?.startsWith('qslaunch:') ?? false;
  },
});

beforeEach(() => {
  main.window = undefined;
  main.created = 0;
  routed.argv = [];
  // Clears recorded calls but keeps the implementations, so `isMinimized` answers true again
  // unless a test overrides it once.
  vi.clearAllMocks();
});

describe('a second instance on Windows', () => {
  it('with a link routes the link and leaves the window alone', async () => {
    main.window = window;
    await onSecondInstance(['Quorin Ostrivel.exe', 'qslaunch://showWindow']);
    expect(routed.argv).toEqual([['Quorin Ostrivel.exe', 'qslaunch://showWindow']]);
    expect(window.focus).not.toHaveBeenCalled();
  });

  it('without arguments restores a minimised window and focuses it', async () => {
    main.window = window;
    await onSecondInstance(['Quorin Ostrivel.exe']);
    expect(window.restore).toHaveBeenCalledOnce();
    expect(window.focus).toHaveBeenCalledOnce();
  });

  it('focuses a window that is not minimised without restoring it', async () => {
    main.window = window;
    window.isMinimized.mockResolvedValueOnce(false);
    await onSecondInstance(['Quorin Ostrivel.exe']);
    expect(window.restore).not.toHaveBeenCalled();
    expect(window.focus).toHaveBeenCalledOnce();
  });

  it('without a window creates one', async () => {
    await onSecondInstance(['Quorin Ostrivel.exe']);
    expect(main.created).toBe(1);
  });
});
