import { log } from '../platform/log';

export interface BlocklistOptions {
  blockedSpkiSha256: readonly string[];
  onBlocked: (host: string) => void;
}

/** The one options record that every installation of the blocklist shares. */
export const blocklistOptions: BlocklistOptions = {
  blockedSpkiSha256: [],
  onBlocked: (host) => log.error(`Blocked TLS connection to ${host}: compromised CA key`),
};

/** Stands in for the host connections' blocklist; returns the function that removes it. */
export function installCertificateBlocklist(_options: BlocklistOptions): () => void {
  log.info('TLS key blocklist is not built yet');
  return () => {};
}

/** Stands in for a page session's blocklist. */
export function installCertificateBlocklistInSession(
  session: { name: string },
  _options: BlocklistOptions,
): void {
  log.info(`TLS key blocklist is not built yet (page session ${session.name})`);
}
