import { spkiSha256 } from './spki-digest';

/** A certificate as the TLS stack gives it: its DER bytes and its issuer's certificate. */
export interface ChainCertificate {
  raw?: Buffer;
  issuerCertificate?: ChainCertificate;
}

/**
 * Walks from the peer's certificate through each issuer until the chain ends or comes back to a
 * certificate already seen (a self-signed root is its own issuer); true at the first certificate
 * whose key digest is in `blocked`.
 */
export function chainHoldsBlockedKey(
  peer: ChainCertificate | undefined,
  blocked: ReadonlySet<string>,
): boolean {
  if (blocked.size === 0) return false;
  const seen = new Set<ChainCertificate>();
  const seenDer = new Set<string>();
  for (let cert = peer; cert && !seen.has(cert); cert = cert.issuerCertificate) {
    seen.add(cert);
    if (!cert.raw || cert.raw.length === 0) continue;
    const der = cert.raw.toString('base64');
    if (seenDer.has(der)) break;
    seenDer.add(der);
    const digest = keyDigestOf(cert.raw);
    if (digest !== undefined && blocked.has(digest)) return true;
  }
  return false;
}

function keyDigestOf(der: Buffer): string | undefined {
  try {
    return spkiSha256(der);
  } catch {
    // Bytes the platform's verifier accepted but that do not parse here hold no listed key.
    return undefined;
  }
}
