/*
 * Runs the page's start with its outside steps replaced by options, while the configuration, the
 * store and the notice list are the real modules. The cases cover the normal order, the wiring to
 * the store, and the two failures that end in the error screen. Since the store and the
 * configuration are shared by the whole module, what one case puts there is still present in the
 * next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLogout } from './backend/logout-seam';
import { config } from './config/page-config';
import { getToastList } from './notices/toast-list';
import { startPage } from './page-start';
import { SESSION_ENDED_MESSAGE } from './sign-in/perform-logout-action';
import { store } from './store/store';

/**
 * `vi.mock` is lifted above the imports, so its factory may run before ordinary constants are set;
 * `vi.hoisted` creates the mock early enough.
 */
const reportError = vi.hoisted(() => vi.fn());
vi.mock('./crash-reporting/report-error', () => ({ reportError }));

let root: HTMLElement;
beforeEach(() => {
  vi.clearAllMocks();
  root = document.createElement('div');
  // Stands for the bridge's configuration, which `startPage` reads before it asks the host.
  window._safeConfig = {
    KELVANE_BACKEND_URL: 'http://bridge.test',
    ACCOUNT_URL: 'http://account.test/',
  } as never;
  // The failing starts log their error to the console, which would clutter the test output.
  vi.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  delete window._safeConfig;
  vi.restoreAllMocks();
});

describe('startPage', () => {
  it("lays the host's configuration over the bridge's, and only then renders the root", async () => {
    const renderRoot = vi.fn(async () => {
      expect(config.KELVANE_BACKEND_URL).toBe('http://host.test');
    });
    await startPage({
      root,
      getHostConfig: async () => ({ KELVANE_BACKEND_URL: 'http://host.test', IS_MAC: false }),
      renderRoot,
      renderStartFailure: vi.fn(),
    });
    expect(renderRoot).toHaveBeenCalledWith(root);
    // KELVANE_BACKEND_URL is in both sources and the host's value wins. ACCOUNT_URL comes from the
    // bridge alone and survives the merge.
    expect(config).toMatchObject({
      KELVANE_BACKEND_URL: 'http://host.test',
      ACCOUNT_URL: 'http://account.test/',
      IS_MAC: false,
    });
  });

  it("lists the notices in the page's store, and signs it out when the backend's session ends", async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    await startPage({ root, getHostConfig: async () => ({}), renderRoot: vi.fn() });
    getToastList().add({ toastId: 1, message: 'Saved' });
    expect(store.getState().toast.items).toEqual([{ toastId: 1, message: 'Saved' }]);
    // Reaches the handler that `startPage` has just set. The sign-out need not be finished when
    // this call returns, so the state is polled.
    startLogout();
    await vi.waitFor(() =>
      expect(store.getState().user.signedOutBecause).toBe(SESSION_ENDED_MESSAGE),
    );
  });

  it('shows the error screen and reports a failing configuration request', async () => {
    const failure = new Error('no handler');
    const renderRoot = vi.fn();
    const renderStartFailure = vi.fn(async () => {});
    await startPage({
      root,
      getHostConfig: () => Promise.reject(failure),
      renderRoot,
      renderStartFailure,
    });
    expect(renderStartFailure).toHaveBeenCalledWith(root);
    // The start returns after a failed configuration request, so the root is never rendered
    // without its settings.
    expect(renderRoot).not.toHaveBeenCalled();
    expect(reportError).toHaveBeenCalledWith(failure);
  });

  it('shows the error screen and reports a root that cannot be loaded', async () => {
    const failure = new Error('duplicate versions in release notes');
    const renderStartFailure = vi.fn(async () => {});
    await startPage({
      root,
      getHostConfig: async () => ({}),
      // The configuration succeeds here, so this failure takes the second `catch`, the one around
      // rendering.
      renderRoot: () => Promise.reject(failure),
      renderStartFailure,
    });
    expect(renderStartFailure).toHaveBeenCalledWith(root);
    expect(reportError).toHaveBeenCalledWith(failure);
  });
});
