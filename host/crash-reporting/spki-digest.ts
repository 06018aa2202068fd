import { createHash, X509Certificate } from 'node:crypto';

/**
 * The key digest of a DER certificate: SHA-256 of its public key in DER SubjectPublicKeyInfo
 * form, in lowercase hexadecimal.
 */
export function spkiSha256(certificateDer: Buffer): string {
  const spki = new X509Certificate(certificateDer).publicKey.export({
    type: 'spki',
    format: 'der',
  });
  return createHash('sha256').update(spki).digest('hex');
}
