/** Stops a running poller. */
export type StopPoller = () => void;

// Holds the place of the DAW-installation poller until it is built: starts nothing.
export function startQuorinInstallationsPoller(): StopPoller {
  return () => {};
}
