/*
 * Opens real TLS connections to a loopback server and checks that the installed blocklist refuses
 * them from a bare socket, an https request and undici alike. `block` installs it by replacing
 * `tls.checkServerIdentity` for the whole process, so `afterEach` has to remove it before the next
 * test connects. The connection helpers resolve with an outcome instead of rejecting, which lets
 * the tests compare refusals and successes as values. The last tests call the chain walk directly
 * on chains built by hand.
 */
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import tls from 'node:tls';
import { Agent, request } from 'undici';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createBlockedHostHandler } from './blocked-host-reporter';
import type { ChainCertificate } from './certificate-chain-walk';
import { chainHoldsBlockedKey } from './certificate-chain-walk';
import { installCertificateBlocklist } from './install-certificate-blocklist';
import { spkiSha256 } from './spki-digest';
import type { TestPki } from './test-support/test-pki';
import { createTestPki } from './test-support/test-pki';

let pki: TestPki;
let server: tls.Server;
let port: number;
let uninstall: (() => void) | undefined;

beforeAll(async () => {
  pki = await createTestPki();
  server = tls.createServer({ key: pki.leafKey, cert: pki.serverChain }, (socket) => {
    socket.on('error', () => {});
    // Answers on the first bytes received, so the two HTTP clients get a complete response;
    // `connectTls` sends nothing and ends the socket itself.
    socket.once('data', () =>
      socket.end('HTTP/1.1 200 OK\r\nContent-Length: 2\r\nConnection: close\r\n\r\nok'),
    );
  });
  server.on('tlsClientError', () => {});
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as AddressInfo).port;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

afterEach(() => {
  // Tests that install nothing leave this undefined, and clearing it afterwards keeps an old
  // removal from running again.
  uninstall?.();
  uninstall = undefined;
});

type Outcome = 'connected' | NodeJS.ErrnoException;

/** One TLS connection that trusts the test root; resolves with its outcome. */
function connectTls(servername?: string): Promise<Outcome> {
  return new Promise((resolve) => {
    // The test root has to be given as `ca`: Node checks the server's identity only after the
    // chain itself has verified, so an untrusted root would fail before the blocklist is asked.
    // Without a `servername` the check uses the host, 127.0.0.1.
    const socket = tls.connect({ host: '127.0.0.1', port, ca: pki.root.pem, servername });
    socket.once('secureConnect', () => {
      socket.end();
      resolve('connected');
    });
    socket.once('error', resolve);
  });
}

function getHttps(): Promise<Outcome> {
  return new Promise((resolve) => {
    // `agent: false` gives the request an agent of its own. Node skips the identity check on a
    // resumed TLS session, so one cached by an earlier request could get past the blocklist.
    const req = https.get({ host: '127.0.0.1', port, ca: pki.root.pem, agent: false }, (res) => {
      res.resume();
      resolve('connected');
    });
    req.once('error', resolve);
  });
}

async function requestWithUndici(): Promise<Outcome> {
  // A new Agent for each call keeps connections and TLS sessions from passing between tests.
  const dispatcher = new Agent({ connect: { ca: pki.root.pem } });
  try {
    const res = await request(`https://127.0.0.1:${port}/`, { dispatcher });
    // The body is read to its end so that closing the dispatcher does not wait on an unfinished
    // response.
    await res.body.text();
    return 'connected';
  } catch (error) {
    return error as NodeJS.ErrnoException;
  } finally {
    await dispatcher.close();
  }
}

function block(digests: string[], onBlocked = vi.fn()) {
  // Only the latest removal function is kept, so a test should call this once or remove the first
  // installation itself.
  uninstall = installCertificateBlocklist({ blockedSpkiSha256: digests, onBlocked });
  return onBlocked;
}

describe('key digest', () => {
  it.each(['root', 'intermediate', 'leaf'] as const)('of the %s matches openssl', (name) => {
    // The other tests block keys by `keyDigest`, so they mean something only if the digest
    // computed from the DER bytes is the same.
    expect(spkiSha256(pki[name].der)).toBe(pki[name].keyDigest);
  });
});

describe('installCertificateBlocklist', () => {
  // None of the three clients brings its own identity check, so all of them depend on the one that
  // `block` replaces.
  it.each([
    ['a TLS socket', () => connectTls()],
    ['an https request', () => getHttps()],
    ['a download client request', () => requestWithUndici()],
  ])('refuses %s whose intermediate key is blocked', async (_name, connect) => {
    const onBlocked = block([pki.intermediate.keyDigest]);
    const outcome = await connect();
    expect(outcome).toMatchObject({
      code: 'CERT_REVOKED',
      message: 'Certificate for 127.0.0.1 chains to a blocked key',
    });
    expect(onBlocked).toHaveBeenCalledExactlyOnceWith('127.0.0.1');
  });

  // The root row needs the walk to reach the top of the chain, and the row in capitals holds the
  // rule that letter case does not matter in a listed digest.
  it.each([
    ['the leaf', () => [pki.leaf.keyDigest], 'CERT_REVOKED'],
    ['the root', () => [pki.root.keyDigest], 'CERT_REVOKED'],
    [
      'the intermediate, written in capitals',
      () => [pki.intermediate.keyDigest.toUpperCase()],
      'CERT_REVOKED',
    ],
    ['no key of the chain', () => ['ab'.repeat(32)], undefined],
    ['nothing', () => [], undefined],
  ])('with %s blocked', async (_name, digests, code) => {
    block(digests());
    const outcome = await connectTls();
    if (code) expect(outcome).toMatchObject({ code });
    else expect(outcome).toBe('connected');
  });

  it('answers the normal error for a host name that does not match, without onBlocked', async () => {
    const onBlocked = block([pki.intermediate.keyDigest]);
    const outcome = await connectTls('other.test');
    // The intermediate is blocked here too, yet the name mismatch wins: the ordinary error comes
    // back and no refusal is reported.
    expect(outcome).toMatchObject({ code: 'ERR_TLS_CERT_ALTNAME_INVALID' });
    expect(onBlocked).not.toHaveBeenCalled();
  });

  it('gives onBlocked the server name the connection asked for', async () => {
    const onBlocked = block([pki.intermediate.keyDigest]);
    // A name the certificate does not cover would have given the mismatch error, so this code also
    // shows that the name check passed first.
    expect(await connectTls('ostrivel.test')).toMatchObject({ code: 'CERT_REVOKED' });
    expect(onBlocked).toHaveBeenCalledWith('ostrivel.test');
  });

  it('logs each refusal and reports a host once', async () => {
    const log = { error: vi.fn() };
    const sendMessage = vi.fn();
    const onBlocked = createBlockedHostHandler({ log, sendMessage, reportedHosts: new Set() });
    block([pki.intermediate.keyDigest], vi.fn(onBlocked));
    await connectTls();
    await connectTls();
    // The third refusal has a new host name: three log lines in all, but two messages, as the
    // second connection repeats 127.0.0.1.
    await connectTls('ostrivel.test');
    expect(log.error.mock.calls).toEqual([
      ['Blocked TLS connection to 127.0.0.1: compromised CA key'],
      ['Blocked TLS connection to 127.0.0.1: compromised CA key'],
      ['Blocked TLS connection to ostrivel.test: compromised CA key'],
    ]);
    expect(sendMessage.mock.calls).toEqual([
      ['TLS connection blocked by CA key blocklist', 'error', { cert_blocklist: '127.0.0.1' }],
      ['TLS connection blocked by CA key blocklist', 'error', { cert_blocklist: 'ostrivel.test' }],
    ]);
  });

  it('refuses even when onBlocked throws', async () => {
    block(
      [pki.intermediate.keyDigest],
      vi.fn(() => {
        throw new Error('broken callback');
      }),
    );
    // The connection has to end with the blocked-key error, not with the one thrown by the
    // callback.
    expect(await connectTls()).toMatchObject({ code: 'CERT_REVOKED' });
  });

  it('puts the normal check back when removed', async () => {
    // Read before `block`, because afterwards the property holds the replacement.
    const normal = tls.checkServerIdentity;
    block([pki.intermediate.keyDigest]);
    expect(tls.checkServerIdentity).not.toBe(normal);
    uninstall?.();
    uninstall = undefined;
    expect(tls.checkServerIdentity).toBe(normal);
    // The same chain was blocked a moment ago, so connecting now shows that nothing of the
    // blocklist is left.
    expect(await connectTls()).toBe('connected');
  });
});

describe('chain walk', () => {
  const cert = (der: Buffer, issuer?: ChainCertificate): ChainCertificate => ({
    raw: der,
    issuerCertificate: issuer,
  });

  it('stops at a self-signed root and at a loop without a hit', () => {
    const root = cert(pki.root.der);
    // Two chains without an end: a root that is its own issuer, and a leaf whose issuer's issuer
    // is the leaf again. The walk meets an object it has already seen and stops.
    root.issuerCertificate = root;
    const looping = cert(pki.leaf.der, cert(pki.intermediate.der));
    looping.issuerCertificate!.issuerCertificate = looping;
    // The set must not be empty, as the walk would then answer false before looking at a single
    // certificate.
    const blocked = new Set(['cd'.repeat(32)]);
    expect(
      chainHoldsBlockedKey(cert(pki.leaf.der, cert(pki.intermediate.der, root)), blocked),
    ).toBe(false);
    expect(chainHoldsBlockedKey(looping, blocked)).toBe(false);
  });

  it('finds a key behind a certificate without bytes and ignores bytes that do not parse', () => {
    // Three links: bytes that do not parse give no digest, the next certificate has no `raw` and
    // is passed over, and the third holds the blocked key. The walk has to go on past the first
    // two to answer true.
    const chain = cert(Buffer.from('not a certificate'), {
      issuerCertificate: cert(pki.intermediate.der),
    });
    expect(chainHoldsBlockedKey(chain, new Set([pki.intermediate.keyDigest]))).toBe(true);
    expect(chainHoldsBlockedKey(undefined, new Set([pki.intermediate.keyDigest]))).toBe(false);
  });
});
