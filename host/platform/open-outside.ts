import type { PageMessageSender } from '../../shared/contract/host-messages';
import { log } from './log';

/**
 * Hands an address to the system browser; when that fails, the log says so and the page, when
 * there is one, is told ("openExternalFailed"), so that it can show the failure.
 */
export function openOutside(
  openExternal: (url: string) => Promise<void>,
  url: string,
  page: PageMessageSender | undefined,
): void {
  openExternal(url).catch((error: unknown) => {
    log.error(`Could not open ${url}:`, error);
    void page?.sendToPage('openExternalFailed', url);
  });
}
