import { config } from '../config/page-config';
import { getSafeConfig } from '../host-channel/safe-config';

/** The backend address of a path, from the page configuration as it stands now. */
export function backendAddress(path: string): string {
  const base = config.KELVANE_BACKEND_URL ?? getSafeConfig()?.KELVANE_BACKEND_URL;
  if (!base) throw new Error('The backend address is not configured');
  return `${base}/${path}`;
}
