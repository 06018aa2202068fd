import { reportToCrash } from '../platform/crash-reporting-seam';
import { log } from '../platform/log';
import { deepLinkAction } from './deep-link-action';
import type { DeepLinkHost, DeepLinkWindow } from './deep-link-host';
import { liveMainWindow } from './deep-link-host';
import { linkForLog } from './deep-link-syntax';
import { toPageRoute } from './page-route';
import { sendDeepLinkToRenderProcess } from './send-deep-link-to-render-process';
import { whenPageCanReceive } from './wait-for-page';

async function mainWindow(host: DeepLinkHost): Promise<DeepLinkWindow> {
  return liveMainWindow(host) ?? (await host.createWindow({}));
}

async function routeToPage(route: string, host: DeepLinkHost): Promise<void> {
  await whenPageCanReceive(await mainWindow(host));
  const win = liveMainWindow(host);
  if (!win) {
    log.info('creating window');
    await host.createWindow({ deepLink: route });
    return;
  }
  if (await sendDeepLinkToRenderProcess(win, route, host.transport)) {
    if (await win.isMinimized()) await win.restore();
    await win.focus();
  }
}

/**
 * Acts on a link's path: "showWindow" shows the main window, "ensureStarted" makes sure one
 * exists (minimised when new), anything else is a route of the page. Never rejects: failures
 * are logged and reported.
 */
export async function routeDeepLink(path: string, host: DeepLinkHost): Promise<void> {
  const action = deepLinkAction(path);
  try {
    if (action === 'showWindow') {
      await (await mainWindow(host)).show();
      return;
    }
    if (action === 'ensureStarted') {
      if (!liveMainWindow(host)) await host.createWindow({ startMinimized: true });
      return;
    }
  } catch (error) {
    log.warn(`error handling deep link ${action}:`, error);
    reportToCrash(error);
    return;
  }
  const route = toPageRoute(path);
  try {
    if (!route.ok) {
      const shown = linkForLog(JSON.stringify(path));
      const refusal = new Error(`Refused deep link route ${shown}: ${route.reason}`);
      log.warn(refusal.message);
      reportToCrash(refusal);
      await mainWindow(host);
      return;
    }
    await routeToPage(route.route, host);
  } catch (error) {
    log.warn(`error sending deep link to render process: ${String(error)}`);
    reportToCrash(error);
  }
}
