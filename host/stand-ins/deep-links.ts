import { log } from '../platform/log';

/** Stands in for the deep-link pattern set-up. */
export function setupDeepLinkPattern(): void {
  log.info('Deep links are not built yet');
}

/** Stands in for the link of a command line: none is recognised yet. */
export function parseDeepLinkArgv(_argv: readonly string[]): string | undefined {
  return undefined;
}

/** Stands in for routing a link. */
export async function routeDeepLink(path: string): Promise<void> {
  log.info(`Deep link ignored (not built yet): ${path}`);
}

/** Stands in for the macOS open-link handler. */
export function installOpenUrlHandler(on: (handler: (url: string) => void) => void): void {
  on((url) => log.info(`Link ignored (deep links not built yet): ${url}`));
}
