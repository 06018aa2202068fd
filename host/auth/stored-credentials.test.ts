import { execFile } from 'node:child_process';
import { readdir, readFile, writeFile, mkdir } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AuthErrors } from '../../shared/model/auth';
import { credentialsFileName } from './credentials-file-name';
import { attemptReauthWithStoredCredentials } from './reauth-with-stored-credentials';
import { performSilentLogin } from './silent-login';
import { commitCredentials, revokeCredentials } from './stored-credentials';
import type { AuthSandbox } from './test-support/auth-sandbox';
import { createAuthSandbox, PASSWORD, SUCCESS, USER } from './test-support/auth-sandbox';
import { startSignInServer, type SignInServer } from './test-support/sign-in-server';

let server: SignInServer;
let box: AuthSandbox;

beforeAll(async () => {
  server = await startSignInServer();
});
afterAll(() => server.close());

beforeEach(async () => {
  server.requests.length = 0;
  box = await createAuthSandbox(server);
});
afterEach(() => box.dispose());

const signedIn = { username: USER.username, password: PASSWORD };
const nameOnly = { username: USER.username };
const CRASH = { status: 500, body: 'Internal Server Error' };

describe('performSilentLogin', () => {
  it('answers "Silent login failed" without a credentials file, and reports nothing', async () => {
    await expect(performSilentLogin(box.deps)).resolves.toEqual({ error: 'Silent login failed' });
    expect(server.requests).toHaveLength(0);
    expect(box.reports).not.toHaveBeenCalled();
  });

  it('answers the stored name without asking the service when no password is stored', async () => {
    await commitCredentials(nameOnly, box.deps.store);
    await expect(performSilentLogin(box.deps)).resolves.toEqual({
      storedUsername: USER.username,
    });
    expect(server.requests).toHaveLength(0);
  });

  it('signs in with the stored name and password', async () => {
    await commitCredentials(signedIn, box.deps.store);
    server.script({ status: 200, body: SUCCESS });
    await expect(performSilentLogin(box.deps)).resolves.toEqual(SUCCESS);
    expect(server.requests[0].body).toEqual(signedIn);
  });

  it('answers the stored name after wrong credentials, logging the service message', async () => {
    await commitCredentials(signedIn, box.deps.store);
    server.script({ status: 401, body: { error: 'Invalid username or password' } });
    await expect(performSilentLogin(box.deps)).resolves.toEqual({
      storedUsername: USER.username,
    });
    expect(box.logError).toHaveBeenCalledWith('Invalid username or password');
  });

  it('answers the stored name after five server failures, with one crash report', async () => {
    await commitCredentials(signedIn, box.deps.store);
    server.script(CRASH);
    await expect(performSilentLogin(box.deps)).resolves.toEqual({
      storedUsername: USER.username,
    });
    expect(server.requests).toHaveLength(5);
    expect(box.reports).toHaveBeenCalledTimes(1);
    expect(box.logError).toHaveBeenCalledWith('Login failed (500)');
  });

  it('reports a credentials file it cannot read and answers "Silent login failed"', async () => {
    await mkdir(box.preferencesPath, { recursive: true });
    await writeFile(path.join(box.preferencesPath, '_Quorindata.prf'), 'garbage');
    await expect(performSilentLogin(box.deps)).resolves.toEqual({ error: 'Silent login failed' });
    expect(box.reports).toHaveBeenCalledTimes(1);
    expect(server.requests).toHaveLength(0);
  });
});

describe('attemptReauthWithStoredCredentials', () => {
  it('answers a successful sign-in unchanged and keeps the password', async () => {
    await commitCredentials(signedIn, box.deps.store);
    server.script({ status: 200, body: SUCCESS });
    await expect(attemptReauthWithStoredCredentials(box.deps)).resolves.toEqual(SUCCESS);
    await expect(box.deps.store.read()).resolves.toEqual(signedIn);
  });

  it.each([
    ['wrong credentials', { status: 401, body: { error: 'Invalid username or password' } }],
    ['a failing server', CRASH],
  ])('after %s keeps the user name without the password', async (_label, reply) => {
    await commitCredentials(signedIn, box.deps.store);
    server.script(reply);
    await expect(attemptReauthWithStoredCredentials(box.deps)).resolves.toEqual({
      error: 'Failed to refresh with stored creds',
      kind: AuthErrors.SilentLoginFailure,
    });
    await expect(box.deps.store.read()).resolves.toEqual(nameOnly);
  });

  it('without a credentials file answers the failure and leaves no file', async () => {
    await expect(attemptReauthWithStoredCredentials(box.deps)).resolves.toMatchObject({
      kind: AuthErrors.SilentLoginFailure,
    });
    await expect(readdir(box.root)).resolves.not.toContain('prefs');
    expect(box.reports).not.toHaveBeenCalled();
  });
});

describe('revokeCredentials', () => {
  it('keeps the user name and forgets the password', async () => {
    await commitCredentials(signedIn, box.deps.store);
    await revokeCredentials(box.deps.store);
    await expect(box.deps.store.read()).resolves.toEqual(nameOnly);
  });

  it('logs a missing file without reporting it, and a damaged one with a report', async () => {
    await revokeCredentials(box.deps.store);
    expect(box.logError).toHaveBeenCalledWith(
      'revokeCredentials: Failed writing to credentials file',
      expect.objectContaining({ code: 'ENOENT' }),
    );
    expect(box.reports).not.toHaveBeenCalled();

    await mkdir(box.preferencesPath, { recursive: true });
    await writeFile(box.deps.store.filePath, 'garbage');
    await revokeCredentials(box.deps.store);
    expect(box.reports).toHaveBeenCalledTimes(1);
  });
});

describe('the credentials file', () => {
  it.each([
    ['production', '_Quorindata.prf'],
    ['staging', 'staging_Quorindata.prf'],
    ['', '_Quorindata.prf'],
  ])('in environment %j is named %s', (environment, name) => {
    expect(credentialsFileName(environment)).toBe(name);
  });

  it('is written under the environment prefix outside production', async () => {
    const staging = await createAuthSandbox(server, 'staging');
    await commitCredentials(signedIn, staging.deps.store);
    expect(await readdir(staging.preferencesPath)).toEqual(['staging_Quorindata.prf']);
    await staging.dispose();
  });

  it('leaves no temporary file beside it', async () => {
    await commitCredentials(signedIn, box.deps.store);
    await revokeCredentials(box.deps.store);
    expect(await readdir(box.preferencesPath)).toEqual(['_Quorindata.prf']);
  });

  it('is read back by a second process with the same key folder', async () => {
    await commitCredentials(signedIn, box.deps.store);
    const script = fileURLToPath(
      new URL('./test-support/read-credentials-file.ts', import.meta.url),
    );
    const { stdout } = await promisify(execFile)(process.execPath, [
      '--import',
      'tsx',
      script,
      box.keyFolder,
      box.deps.store.filePath,
    ]);
    expect(JSON.parse(stdout)).toEqual(signedIn);
    expect((await readFile(box.deps.store.filePath)).includes(Buffer.from(PASSWORD))).toBe(false);
  });
});
