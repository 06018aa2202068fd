import type { Logger } from '../platform/log';
import { log } from '../platform/log';
import type { BlocklistOptions } from './blocklist-options';
import { EMUDHRA_BLOCKED_SPKI_SHA256 } from './blocked-spki-digests';
import { sendCrashMessage } from './crash-reporters';

/** Host names whose refusal was already reported, process-wide. */
export const reportedHosts = new Set<string>();

export interface BlockedHostSinks {
  log: Pick<Logger, 'error'>;
  sendMessage(message: string, level: 'error', tags: Record<string, string>): void;
  reportedHosts: Set<string>;
}

/** Logs every refusal; reports the first refusal of each host name once. */
export function createBlockedHostHandler(sinks: BlockedHostSinks): (host: string) => void {
  return (host) => {
    sinks.log.error(`Blocked TLS connection to ${host}: compromised CA key`);
    if (sinks.reportedHosts.has(host)) return;
    sinks.reportedHosts.add(host);
    sinks.sendMessage('TLS connection blocked by CA key blocklist', 'error', {
      cert_blocklist: host,
    });
  };
}

/** The host's handler of refused connections. */
export const onBlockedHost = createBlockedHostHandler({
  log,
  sendMessage: sendCrashMessage,
  reportedHosts,
});

/** The one options record shared by every installation of the blocklist. */
export const blocklistOptions: BlocklistOptions = {
  blockedSpkiSha256: EMUDHRA_BLOCKED_SPKI_SHA256,
  onBlocked: onBlockedHost,
};
