/*
 * Reads the host bridge from the window at each call, throwing without one.
 */
import type { HostApi } from '../../shared';

export type { HostApi, Unsubscribe } from '../../shared';

export function getHostApi(): HostApi {
  const api = window.hostApi;
  if (!api) throw new Error('hostApi is missing: the page was loaded without its bridge');
  return api;
}
