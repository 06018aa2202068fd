/*
 * Builds a throwaway certificate chain by running openssl in a temporary folder, each step reading
 * files that earlier steps wrote there. The root signs itself, then signs the intermediate, which
 * signs the leaf, so the order is fixed. The results are read into memory before the folder goes,
 * and callers need no files. The key digests come from openssl and not from the application's own
 * digest code, which makes them an independent value to compare with.
 */
import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const run = promisify(execFile);

export interface TestCertificate {
  pem: string;
  der: Buffer;
  /** SHA-256 of the DER SubjectPublicKeyInfo, computed by openssl. */
  keyDigest: string;
}

/** A root, an intermediate and a leaf for 127.0.0.1 and "ostrivel.test", with the leaf's key. */
export interface TestPki {
  root: TestCertificate;
  intermediate: TestCertificate;
  leaf: TestCertificate;
  leafKey: string;
  /** Leaf then intermediate, as the server sends them. */
  serverChain: string;
}

const CA_EXTENSIONS = [
  'basicConstraints=critical,CA:TRUE',
  'keyUsage=critical,keyCertSign,cRLSign',
  'subjectKeyIdentifier=hash',
  'authorityKeyIdentifier=keyid',
].join('\n');

/**
 * Clients match the host they connect to against subjectAltName, so the address and the name must
 * both be listed; an address in the subject's common name alone would not pass Node's identity
 * check.
 */
const LEAF_EXTENSIONS = [
  'basicConstraints=critical,CA:FALSE',
  'keyUsage=critical,digitalSignature',
  'extendedKeyUsage=serverAuth',
  'subjectAltName=IP:127.0.0.1,DNS:ostrivel.test',
  'subjectKeyIdentifier=hash',
  'authorityKeyIdentifier=keyid',
].join('\n');

/** Generates the three certificates with openssl in a temporary folder, removed afterwards. */
export async function createTestPki(): Promise<TestPki> {
  const dir = await mkdtemp(path.join(os.tmpdir(), 'ostrivel-pki-'));
  const at = (name: string) => path.join(dir, name);
  const openssl = (...args: string[]) => run('openssl', args, { cwd: dir });
  const newKey = (name: string) =>
    openssl('genpkey', '-algorithm', 'EC', '-pkeyopt', 'ec_paramgen_curve:P-256', '-out', name);
  // Needs the issuer's .pem and .key in the folder already. The request carries only subject and
  // public key; the extensions come from the .ext file at signing, since x509 -req does not copy
  // them from the request by default.
  const sign = async (
    name: string,
    subject: string,
    issuer: string,
    extensions: string,
    serial: string,
  ) => {
    await newKey(`${name}.key`);
    await openssl('req', '-new', '-key', `${name}.key`, '-subj', subject, '-out', `${name}.csr`);
    await writeFile(at(`${name}.ext`), extensions);
    await openssl(
      'x509',
      '-req',
      '-in',
      `${name}.csr`,
      '-CA',
      `${issuer}.pem`,
      '-CAkey',
      `${issuer}.key`,
      '-set_serial',
      serial,
      '-days',
      '2',
      '-sha256',
      '-extfile',
      `${name}.ext`,
      '-out',
      `${name}.pem`,
    );
  };
  try {
    await newKey('root.key');
    await openssl(
      'req',
      '-x509',
      '-new',
      '-key',
      'root.key',
      '-subj',
      '/CN=Ostrivel Test Root',
      '-days',
      '2',
      '-sha256',
      '-addext',
      'basicConstraints=critical,CA:TRUE',
      '-addext',
      'keyUsage=critical,keyCertSign,cRLSign',
      '-out',
      'root.pem',
    );
    await sign('intermediate', '/CN=Ostrivel Test Intermediate', 'root', CA_EXTENSIONS, '2');
    await sign('leaf', '/CN=127.0.0.1', 'intermediate', LEAF_EXTENSIONS, '3');
    const certificate = async (name: string): Promise<TestCertificate> => {
      const pem = await readFile(at(`${name}.pem`), 'utf8');
      await openssl('x509', '-in', `${name}.pem`, '-outform', 'DER', '-out', `${name}.der`);
      await openssl('x509', '-in', `${name}.pem`, '-pubkey', '-noout', '-out', `${name}.pub`);
      await openssl(
        'pkey',
        '-pubin',
        '-in',
        `${name}.pub`,
        '-outform',
        'DER',
        '-out',
        `${name}.spki`,
      );
      // With -r openssl prints the digest first, then a space and the file name, so the text
      // before the first space is the bare hexadecimal digest.
      const { stdout } = await openssl('dgst', '-sha256', '-r', `${name}.spki`);
      return { pem, der: await readFile(at(`${name}.der`)), keyDigest: stdout.split(' ')[0] };
    };
    const root = await certificate('root');
    const intermediate = await certificate('intermediate');
    const leaf = await certificate('leaf');
    // The leaf key is awaited inside the object, so it is in memory before the finally block
    // deletes the folder.
    return {
      root,
      intermediate,
      leaf,
      leafKey: await readFile(at('leaf.key'), 'utf8'),
      serverChain: leaf.pem + intermediate.pem,
    };
  } finally {
    // Runs after a failed openssl call too, so no private keys stay behind in the temporary
    // folder.
    await rm(dir, { recursive: true, force: true });
  }
}
