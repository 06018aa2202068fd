import net from 'node:net';
import tls from 'node:tls';

/** What the host's own TLS connection to a server saw. */
export interface ObservedCertificate {
  hostname: string;
  port: number;
  /** The server's certificate with its issuer chain (`issuerCertificate`). */
  certificate: tls.DetailedPeerCertificate;
  /** "OK", or the reason the platform's verification refused the chain. */
  verificationResult: string;
  /** 0 when the platform accepted the chain, -1 otherwise. */
  errorCode: number;
}

const TIMEOUT_MS = 10_000;

/** Opens a TLS connection of its own to `hostname:port` and reads the certificate chain. */
export function fetchCertificateChain(
  hostname: string,
  port: number,
): Promise<ObservedCertificate> {
  return new Promise((resolve, reject) => {
    const socket = tls.connect({
      host: hostname,
      port,
      servername: net.isIP(hostname) ? undefined : hostname,
      // The chain is read, not trusted: the verdict is given elsewhere.
      rejectUnauthorized: false,
      timeout: TIMEOUT_MS,
    });
    socket.once('secureConnect', () => {
      const certificate = socket.getPeerCertificate(true);
      const failure = socket.authorizationError;
      socket.end();
      if (!certificate || Object.keys(certificate).length === 0) {
        reject(new Error(`${hostname}:${port} sent no certificate`));
        return;
      }
      resolve({
        hostname,
        port,
        certificate,
        verificationResult: failure ? String(failure) : 'OK',
        errorCode: failure ? -1 : 0,
      });
    });
    socket.once('timeout', () =>
      socket.destroy(new Error(`TLS connection to ${hostname} timed out`)),
    );
    socket.once('error', reject);
  });
}
