import { mkdir, readFile, stat, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { backoffTime } from '../../shared/timing/backoff';
import { AuthRequestError } from './auth-request-error';
import { AuthService } from './auth-service';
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

const login = (url = server.url) =>
  new AuthService({ ...box.deps, serverUrl: url }).login(USER.username, PASSWORD);
const credentialsFile = () => path.join(box.preferencesPath, '_Quorindata.prf');
const stored = async () => box.deps.store.read();

const WRONG = { status: 401, body: { error: 'Invalid username or password' } };
const CRASH = { status: 500, body: 'Internal Server Error' };

describe('AuthService.login', () => {
  it('posts the credentials as JSON and stores them, creating the preferences folder', async () => {
    server.script({ status: 200, body: SUCCESS });
    await expect(login()).resolves.toEqual(SUCCESS);

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(request.body).toEqual({ username: USER.username, password: PASSWORD });
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    expect(request.headers['user-agent']).toBe('Mozilla/5.0 (Windows) QuorinOstrivel/3.3.1');

    await expect(stored()).resolves.toEqual({ username: USER.username, password: PASSWORD });
    const bytes = await readFile(credentialsFile());
    expect(bytes.includes(Buffer.from(PASSWORD))).toBe(false);
    if (process.platform !== 'win32') {
      expect((await stat(credentialsFile())).mode & 0o777).toBe(0o600);
    }
    expect(box.reports).not.toHaveBeenCalled();
  });

  it('answers an error reply at once, without retrying or storing anything', async () => {
    server.script(WRONG);
    await expect(login()).resolves.toEqual(WRONG.body);
    expect(server.requests).toHaveLength(1);
    expect(box.pauses).toEqual([]);
    await expect(stored()).rejects.toMatchObject({ code: 'ENOENT' });
    expect(box.reports).not.toHaveBeenCalled();
  });

  it('tries a failing server five times, then answers the status and reports once', async () => {
    server.script(CRASH);
    await expect(login()).resolves.toEqual({ error: 'Login failed (500)' });
    expect(server.requests).toHaveLength(5);
    expect(box.pauses).toEqual([0, 1, 2, 3].map(backoffTime));

    expect(box.reports).toHaveBeenCalledTimes(1);
    const [reported] = box.reports.mock.calls[0];
    expect(reported).toBeInstanceOf(AuthRequestError);
    expect((reported as Error).message).toBe(`500 Internal Server Error (${server.url})`);
    expect(box.logError).toHaveBeenCalledWith(reported);
    await expect(stored()).rejects.toMatchObject({ code: 'ENOENT' });
  });

  it('signs in when the server recovers before the fifth attempt', async () => {
    server.script(CRASH, CRASH, CRASH, CRASH, { status: 200, body: SUCCESS });
    await expect(login()).resolves.toEqual(SUCCESS);
    expect(server.requests).toHaveLength(5);
    expect(box.reports).not.toHaveBeenCalled();
  });

  it('retries a 500 whose body is not an error reply but not one that is', async () => {
    server.script({ status: 500, body: { message: 'boom' } });
    await expect(login()).resolves.toEqual({ error: 'Login failed (500)' });
    server.requests.length = 0;
    server.script({ status: 503, body: { error: 'Down for maintenance' } });
    await expect(login()).resolves.toEqual({ error: 'Down for maintenance' });
    expect(server.requests).toHaveLength(1);
  });

  it('answers the generic text when no server answers', async () => {
    const closed = await startSignInServer();
    await closed.close();
    await expect(login(closed.url)).resolves.toEqual({
      error: 'Login failed due to unknown error',
    });
    const [reported] = box.reports.mock.calls[0] as [Error];
    expect(reported.message).toMatch(/ECONNREFUSED/);
    expect(reported.message.endsWith(`(${closed.url})`)).toBe(true);
  });

  it('does not follow a redirect with the password', async () => {
    server.script({ status: 307, body: 'elsewhere' });
    await expect(login()).resolves.toEqual({ error: 'Login failed (307)' });
    expect(server.requests).toHaveLength(5);
  });

  it.each([
    [
      'a user without its e-mail',
      { user: { ...USER, email: undefined }, accessToken: 'a', refreshToken: 'r' },
    ],
    ['an empty object', {}],
    ['a text', 'OK'],
  ])(
    'answers a sign-in error and stores nothing for a 200 reply holding %s',
    async (_label, body) => {
      server.script({ status: 200, body });
      await expect(login()).resolves.toEqual({ error: 'Login failed due to unknown error' });
      expect(server.requests).toHaveLength(1);
      await expect(stored()).rejects.toMatchObject({ code: 'ENOENT' });
      expect(box.reports.mock.calls.map(([error]) => (error as Error).message)).toEqual([
        'bad auth response type',
      ]);
    },
  );

  it('creates the folder of the credentials file owner-only', async () => {
    server.script({ status: 200, body: SUCCESS });
    await login();
    if (process.platform !== 'win32') {
      expect((await stat(box.preferencesPath)).mode & 0o777).toBe(0o700);
    }
  });

  it('still answers the sign-in when the credentials file cannot be written', async () => {
    const blocked = await createAuthSandbox(server);
    // The preferences "folder" is a file.
    await mkdir(path.dirname(blocked.preferencesPath), { recursive: true });
    await writeFile(blocked.preferencesPath, 'not a folder');
    server.script({ status: 200, body: SUCCESS });
    await expect(new AuthService(blocked.deps).login(USER.username, PASSWORD)).resolves.toEqual(
      SUCCESS,
    );
    expect(blocked.logError).toHaveBeenCalledWith(
      'commitCredentials: Failed writing to credentials file',
      expect.objectContaining({ code: expect.stringMatching(/ENOTDIR|EEXIST/) }),
    );
    expect(blocked.reports).toHaveBeenCalledTimes(1);
    await blocked.dispose();
  });
});

describe('no secret reaches a log line or a crash report', () => {
  const secrets = [PASSWORD, SUCCESS.accessToken, SUCCESS.refreshToken];

  it.each([
    ['a success', [{ status: 200, body: SUCCESS }]],
    ['wrong credentials', [WRONG]],
    ['a failing server', [CRASH]],
    ['a reply of an unexpected shape', [{ status: 200, body: { ...SUCCESS, user: null } }]],
    ['a redirect', [{ status: 302, body: 'x' }]],
  ])('on %s', async (_label, replies) => {
    server.script(...replies);
    await login();
    const text = box.captured();
    for (const secret of secrets) expect(text).not.toContain(secret);
  });

  it('when the request itself fails', async () => {
    await new AuthService({ ...box.deps, serverUrl: 'http://127.0.0.1:1/auth/login' }).login(
      USER.username,
      PASSWORD,
    );
    expect(box.reports).toHaveBeenCalledTimes(1);
    expect(box.captured()).not.toContain(PASSWORD);
  });
});
