import { messageOf } from '../../shared/checks/error-guards';
import { reportToCrash } from '../platform/crash-reporting-seam';
import { log } from '../platform/log';
import type { DeepLinkHost } from './deep-link-host';
import { parseDeepLinkArgv } from './parse-deep-link-argv';
import { routeDeepLink } from './route-deep-link';

/**
 * Routes the deep link that ends a command line (Windows: the start's own, or a second
 * instance's). False when it holds none, or only a malformed one (logged and reported), so the
 * caller goes on with its window as without a link. The routing runs on in the background.
 */
export function routeDeepLinkArgv(argv: readonly string[], host: DeepLinkHost): boolean {
  let path: string | undefined;
  try {
    path = parseDeepLinkArgv(argv);
  } catch (error) {
    log.warn(messageOf(error));
    reportToCrash(error);
    return false;
  }
  if (path === undefined) return false;
  void routeDeepLink(path, host);
  return true;
}
