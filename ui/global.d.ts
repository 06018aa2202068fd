import type { HostApi } from './host-channel/host-api';
import type { SafeConfig } from './host-channel/safe-config';

declare global {
  interface Window {
    /** The host's bridge; absent only when the page runs outside the application. */
    hostApi?: HostApi;
    /** The build's endpoint table and page settings, placed by the bridge. */
    _safeConfig?: SafeConfig;
  }
}

export {};
