import { CommandTypes, IpcCommand } from '../shared';
import { initAnalytics } from './analytics/analytics-client';
import { setLogoutHandler } from './backend/logout-seam';
import { buildPageConfig, installPageConfig } from './config/page-config';
import { reportError } from './crash-reporting/report-error';
import { callMain } from './host-channel/call-main';
import { getSafeConfig, type SafeConfig } from './host-channel/safe-config';
import { setToastList } from './notices/toast-list';
import { performLogoutAction, SESSION_ENDED_MESSAGE } from './sign-in/perform-logout-action';
import { store } from './store/store';
import { storeToastList } from './store/store-toast-list';

export interface PageStartOptions {
  /** The element the page renders into; the page file's "root" by default. */
  root?: HTMLElement | null;
  /** Asks the host for its configuration. */
  getHostConfig?: () => Promise<unknown>;
  /** Loads and renders the root component, only once the configuration is in place. */
  renderRoot?: (element: HTMLElement) => Promise<void>;
  /** Shows that the page could not start. */
  renderStartFailure?: (element: HTMLElement) => Promise<void>;
}

const defaults: Required<Omit<PageStartOptions, 'root'>> = {
  getHostConfig: () => callMain(new IpcCommand(CommandTypes.GetConfig)),
  renderRoot: async (element) => (await import('./frame/render-root')).renderRoot(element, store),
  renderStartFailure: async (element) =>
    (await import('./frame/render-start-failure')).renderStartFailure(element),
};

/**
 * The page's start after crash reporting, and its wiring: notices and the backend's log-out go to
 * the page's store, then analytics, the page configuration from the bridge and the host, and the
 * root over the store. A failing configuration request, or a root that cannot be loaded, shows
 * the error screen and is reported.
 */
export async function startPage(options: PageStartOptions = {}): Promise<void> {
  const { getHostConfig, renderRoot, renderStartFailure } = { ...defaults, ...options };
  const root = options.root === undefined ? document.getElementById('root') : options.root;
  if (!root) throw new Error('The page has no element "root" to render into');
  setToastList(storeToastList(store));
  // A refused refresh that the stored credentials cannot mend signs the user out.
  setLogoutHandler(() => store.dispatch(performLogoutAction(SESSION_ENDED_MESSAGE)));
  const safeConfig: SafeConfig = getSafeConfig() ?? ({} as SafeConfig);
  initAnalytics({
    writeKey: safeConfig.SEGMENT_WRITE_KEY ?? '',
    apiHost: safeConfig.SEGMENT_API_HOST ?? '',
    cdnUrl: safeConfig.SEGMENT_CDN_URL,
  });
  const fail = async (what: string, error: unknown) => {
    console.error(what, error);
    reportError(error);
    await renderStartFailure(root);
  };
  let hostConfig: unknown;
  try {
    hostConfig = await getHostConfig();
  } catch (error) {
    await fail('GetConfig failed:', error);
    return;
  }
  installPageConfig(buildPageConfig(safeConfig, hostConfig));
  try {
    await renderRoot(root);
  } catch (error) {
    await fail('The page could not load its root:', error);
  }
}
