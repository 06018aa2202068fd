import type { BlocklistOptions } from './blocklist-options';
import { blockedKeySet, notifyBlocked } from './blocklist-options';
import type { ChainCertificate } from './certificate-chain-walk';
import { chainHoldsBlockedKey } from './certificate-chain-walk';

/** Verdicts of a page session's certificate hook: refuse, or keep the browser's own verdict. */
export const CHROMIUM_FAIL = -2;
export const CHROMIUM_USE_DEFAULT = -3;
export type SessionCertificateVerdict = typeof CHROMIUM_FAIL | typeof CHROMIUM_USE_DEFAULT;

/** What the hook is asked with: the host name and the chain obtained for it. */
export interface SessionCertificateRequest {
  hostname: string;
  certificate: ChainCertificate;
}

export type SessionCertificateHook = (
  request: SessionCertificateRequest,
  callback: (verdict: SessionCertificateVerdict) => void,
) => void;

/** A page session whose certificate verification can be hooked. */
export interface CertificateVerifyingSession {
  setCertificateVerifyProc(hook: SessionCertificateHook): void;
}

/** Refuses the session's requests to a host whose chain holds a blocked key. */
export function installCertificateBlocklistInSession(
  session: CertificateVerifyingSession,
  options: BlocklistOptions,
): void {
  const blocked = blockedKeySet(options.blockedSpkiSha256);
  session.setCertificateVerifyProc((request, callback) => {
    if (chainHoldsBlockedKey(request.certificate, blocked)) {
      notifyBlocked(options, request.hostname);
      callback(CHROMIUM_FAIL);
    } else {
      callback(CHROMIUM_USE_DEFAULT);
    }
  });
}
