import { log } from '../platform/log';

/** Stands in for the local socket server of the DAW. */
export function startIPCServer(_onError?: (error: unknown) => void): void {
  log.info('Local socket server is not built yet');
}
