import tls from 'node:tls';
import type { BlocklistOptions } from './blocklist-options';
import { blockedKeySet, notifyBlocked } from './blocklist-options';
import { chainHoldsBlockedKey } from './certificate-chain-walk';

type ServerIdentityCheck = typeof tls.checkServerIdentity;

/** Where the TLS stack reads its server-identity check at each connection. */
export interface ServerIdentityCheckHolder {
  checkServerIdentity: ServerIdentityCheck;
}

/** The refusal of a chain that holds a blocked key. */
export interface BlockedKeyError extends Error {
  code: 'CERT_REVOKED';
  host: string;
}

export function blockedKeyError(host: string): BlockedKeyError {
  return Object.assign(new Error(`Certificate for ${host} chains to a blocked key`), {
    code: 'CERT_REVOKED' as const,
    host,
  });
}

/**
 * Replaces the server-identity check of every TLS connection the host makes: the normal check
 * first, then the chain walk, which refuses a chain holding a blocked key. Returns the function
 * that puts the normal check back.
 */
export function installCertificateBlocklist(
  options: BlocklistOptions,
  holder: ServerIdentityCheckHolder = tls,
): () => void {
  const normal = holder.checkServerIdentity;
  const blocked = blockedKeySet(options.blockedSpkiSha256);
  const check: ServerIdentityCheck = (host, cert) => {
    const failure = normal(host, cert);
    if (failure) return failure;
    if (!chainHoldsBlockedKey(cert, blocked)) return undefined;
    notifyBlocked(options, host);
    return blockedKeyError(host);
  };
  holder.checkServerIdentity = check;
  return () => {
    if (holder.checkServerIdentity === check) holder.checkServerIdentity = normal;
  };
}
