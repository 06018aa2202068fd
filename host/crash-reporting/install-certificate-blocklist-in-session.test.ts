/*
 * Checks the certificate hook of a page session against a TLS server on the loopback address that
 * presents a test chain. The first test captures the hook and hands it a chain fetched from that
 * server, and the second goes through a `PageSession` from end to end. The server and its keys are
 * made once and shared, while each case installs a blocklist of its own.
 */
import type { AddressInfo } from 'node:net';
import tls from 'node:tls';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { fetchCertificateChain } from '../shell/certificate-chain';
import { PageSession } from '../shell/page-session';
import type { SessionCertificateHook } from './install-certificate-blocklist-in-session';
import {
  CHROMIUM_FAIL,
  CHROMIUM_USE_DEFAULT,
  installCertificateBlocklistInSession,
} from './install-certificate-blocklist-in-session';
import type { TestPki } from './test-support/test-pki';
import { createTestPki } from './test-support/test-pki';

let pki: TestPki;
let server: tls.Server;
let port: number;

beforeAll(async () => {
  pki = await createTestPki();
  server = tls.createServer({ key: pki.leafKey, cert: pki.serverChain }, (socket) => {
    // A client may hang up early, and an 'error' event without a listener would be thrown.
    socket.on('error', () => {});
    socket.end();
  });
  server.on('tlsClientError', () => {});
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

describe('installCertificateBlocklistInSession', () => {
  // The digests are functions because this table is built while the file loads, before `beforeAll`
  // has set `pki`. Repeating 'ef' 32 times gives 64 digits: a well-formed digest that matches no
  // key here.
  it.each([
    ['the intermediate', () => [pki.intermediate.keyDigest], CHROMIUM_FAIL],
    ['the leaf', () => [pki.leaf.keyDigest], CHROMIUM_FAIL],
    ['no key of the chain', () => ['ef'.repeat(32)], CHROMIUM_USE_DEFAULT],
  ])('answers the chain obtained for the host with %s blocked', async (_name, digests, verdict) => {
    let hook: SessionCertificateHook | undefined;
    const onBlocked = vi.fn();
    installCertificateBlocklistInSession(
      { setCertificateVerifyProc: (next) => (hook = next) },
      { blockedSpkiSha256: digests(), onBlocked },
    );
    const observed = await fetchCertificateChain('127.0.0.1', port);
    const answer = await new Promise((resolve) => hook!(observed, resolve));
    expect(answer).toBe(verdict);
    if (verdict === CHROMIUM_FAIL) expect(onBlocked).toHaveBeenCalledExactlyOnceWith('127.0.0.1');
    else expect(onBlocked).not.toHaveBeenCalled();
  });

  it("refuses a page session's requests to a blocked host and lets others through", async () => {
    const onBlocked = vi.fn();
    const refused = new PageSession('blocked');
    installCertificateBlocklistInSession(refused, {
      blockedSpkiSha256: [pki.intermediate.keyDigest],
      onBlocked,
    });
    expect(await refused.allows('127.0.0.1', port)).toBe(false);
    expect(onBlocked).toHaveBeenCalledWith('127.0.0.1');

    const allowed = new PageSession('default');
    installCertificateBlocklistInSession(allowed, {
      blockedSpkiSha256: ['ef'.repeat(32)],
      onBlocked,
    });
    expect(await allowed.allows('127.0.0.1', port)).toBe(true);
    // Both sessions share the mock, so a count still at one means the allowed request did not call
    // it.
    expect(onBlocked).toHaveBeenCalledOnce();
  });
});
