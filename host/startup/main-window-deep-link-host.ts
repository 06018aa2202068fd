import type { DeepLinkHost } from '../deep-links/deep-link-host';
import { hostShell } from './host-shell';
import { createWindow, getMainWindow } from './main-window';

/** The main window and the page messages, as deep links use them. */
export const deepLinkHost: DeepLinkHost = {
  getWin: () => getMainWindow(),
  createWindow: (options) => createWindow(options),
  get transport() {
    return hostShell().transport;
  },
};
