/*
 * Checks the certificate hook of PageSession with a stubbed chain fetcher, and
 * fetchCertificateChain against a real TLS server. In the session tests the fetcher's call count
 * and the list of refused hosts show when a verdict was reused and when it was asked for anew. The
 * second suite makes a throwaway key and certificate with the openssl command, serves them on
 * loopback and reads the chain back.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import tls from 'node:tls';
import { afterAll, describe, expect, it, vi } from 'vitest';
import type { ObservedCertificate } from './certificate-chain';
import { fetchCertificateChain } from './certificate-chain';
import { CERTIFICATE_DEFAULT, CERTIFICATE_REFUSED, PageSession } from './page-session';

/**
 * An empty certificate is enough here, because the hooks in these tests read at most the host
 * name.
 */
const observed = (hostname: string): ObservedCertificate => ({
  hostname,
  port: 443,
  certificate: {} as ObservedCertificate['certificate'],
  verificationResult: 'OK',
  errorCode: 0,
});

describe('PageSession certificate hook', () => {
  it('asks once per host name and holds the verdict', async () => {
    const fetchChain = vi.fn(async (hostname: string) => observed(hostname));
    const refused: string[] = [];
    const session = new PageSession('default', fetchChain, (host) => refused.push(host));
    session.setCertificateVerifyProc((request, callback) =>
      callback(request.hostname === 'bad.test' ? CERTIFICATE_REFUSED : CERTIFICATE_DEFAULT),
    );
    expect(await session.allows('bad.test', 443)).toBe(false);
    // Verdicts are keyed by host name alone, so port 8443 reuses the answer for 443: three
    // questions, two fetches.
    expect(await session.allows('bad.test', 8443)).toBe(false);
    expect(await session.allows('good.test', 443)).toBe(true);
    expect(fetchChain).toHaveBeenCalledTimes(2);
    expect(refused).toEqual(['bad.test']);
  });

  it('lets requests go on without a hook, and asks again after a host could not be reached', async () => {
    const fetchChain = vi
      .fn<(hostname: string) => Promise<ObservedCertificate>>()
      .mockRejectedValueOnce(new Error('ECONNREFUSED'))
      .mockResolvedValue(observed('x.test'));
    const session = new PageSession('default', fetchChain);
    expect(await session.allows('x.test', 443)).toBe(true);
    session.setCertificateVerifyProc((_request, callback) => callback(CERTIFICATE_REFUSED));
    // No fetch ran while there was no hook, so the one rejection falls here. The request is let
    // through and the verdict dropped, which makes the next call fetch again and get refused.
    expect(await session.allows('x.test', 443)).toBe(true);
    expect(await session.allows('x.test', 443)).toBe(false);
  });
});

/**
 * Worked out while the module loads, since skipIf needs the answer when the suite is declared.
 */
const openssl = (() => {
  try {
    execFileSync('openssl', ['version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
})();

describe.skipIf(!openssl)('fetchCertificateChain', () => {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'tls-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));

  it('reads the chain of a server over its own connection', async () => {
    const key = path.join(folder, 'key.pem');
    const cert = path.join(folder, 'cert.pem');
    execFileSync(
      'openssl',
      [
        'req',
        '-x509',
        '-newkey',
        'rsa:2048',
        '-nodes',
        '-keyout',
        key,
        '-out',
        cert,
        '-days',
        '1',
        '-subj',
        '/CN=127.0.0.1',
      ],
      { stdio: 'ignore' },
    );
    const server = tls.createServer({ key: readFileSync(key), cert: readFileSync(cert) }, (s) =>
      s.end(),
    );
    // Port 0 lets the system pick a free port, which can be read only once the server listens.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as { port: number };
    try {
      const result = await fetchCertificateChain('127.0.0.1', port);
      expect(result.certificate.subject.CN).toBe('127.0.0.1');
      // A self-signed certificate comes back as a result with its reason, not as a rejection.
      expect(result.errorCode).toBe(-1);
      expect(result.verificationResult).toMatch(/SELF_SIGNED|self.signed/i);
    } finally {
      server.close();
    }
  });
});
