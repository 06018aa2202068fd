/*
 * Drives the sign-in command table against a test sign-in server, checking which commands it
 * holds, what it refuses and how stored credentials change its answers. The server is started once
 * for the file, while each test gets its own sandbox of dependencies. Because the server is
 * shared, its request log is emptied before each test, so the request counts asserted belong to
 * that test alone.
 */
import { createHash } from 'node:crypto';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CommandTypes } from '../../shared/contract/command-types';
import { InvalidArgsError } from '../../shared/contract/results';
import { AuthErrors } from '../../shared/model/auth';
import { createAuthCommandHandlers } from './auth-command-handlers';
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

/**
 * `box` is read when a command runs, so the table uses the current test's sandbox. The fixed
 * network adapter makes the address digest independent of the machine.
 */
const table = () =>
  createAuthCommandHandlers({
    dependencies: () => box.deps,
    networkInterfaces: () => ({
      eth0: [{ mac: '3c:22:fb:01:02:03', family: 'IPv4', internal: false }],
    }),
  });

describe('authCommandHandlers', () => {
  it('holds exactly the five sign-in commands', () => {
    // `toEqual` on the keys compares their order too, so moving an entry in the table fails here.
    expect(Object.keys(table())).toEqual([
      CommandTypes.LoginCommand,
      CommandTypes.GetMacAddressesForUserCommand,
      CommandTypes.SilentLogin,
      CommandTypes.RevokeCredentials,
      CommandTypes.AttemptReauthWithStoredCredentials,
    ]);
  });

  it.each([
    ['nothing', undefined],
    ['a password that is too long', { username: 'ana.demo', password: 'x'.repeat(251) }],
    ['a user name that is too short', { username: 'an', password: PASSWORD }],
    ['a password with a line break', { username: 'ana.demo', password: 'a\nb' }],
    ['a number as user name', { username: 42, password: PASSWORD }],
  ])('refuses a sign-in with %s before contacting the service', async (_label, payload) => {
    const login = table()[CommandTypes.LoginCommand]!;
    // Starting from a resolved promise catches a synchronous throw and a rejection alike. A
    // sign-in that succeeds gives undefined, which then fails the type check.
    const failure = await Promise.resolve()
      .then(() => login(payload as never))
      .then(
        () => undefined,
        (error: unknown) => error,
      );
    expect(failure).toBeInstanceOf(InvalidArgsError);
    expect((failure as Error).message).toBe('');
    // An empty request log shows that the payload was refused before any network call.
    expect(server.requests).toHaveLength(0);
  });

  it('goes from signed in, to name only, to signed in again through the commands', async () => {
    const handlers = table();
    server.script({ status: 200, body: SUCCESS });
    await expect(
      handlers[CommandTypes.LoginCommand]!({ username: USER.username, password: PASSWORD }),
    ).resolves.toEqual(SUCCESS);
    await expect(handlers[CommandTypes.SilentLogin]!()).resolves.toEqual(SUCCESS);

    await expect(handlers[CommandTypes.RevokeCredentials]!()).resolves.toBeUndefined();
    // Revoking keeps the user name: a silent login now answers with the name alone instead of the
    // session.
    await expect(handlers[CommandTypes.SilentLogin]!()).resolves.toEqual({
      storedUsername: USER.username,
    });
    // Failure here is a resolved reply with an error kind, not a rejection, so callers must
    // inspect the result.
    await expect(handlers[CommandTypes.AttemptReauthWithStoredCredentials]!()).resolves.toEqual({
      error: 'Failed to refresh with stored creds',
      kind: AuthErrors.SilentLoginFailure,
    });

    // Signing in with the password again makes the stored credentials usable, so the same
    // reauthentication command that failed above now succeeds.
    await handlers[CommandTypes.LoginCommand]!({ username: USER.username, password: PASSWORD });
    await expect(handlers[CommandTypes.AttemptReauthWithStoredCredentials]!()).resolves.toEqual(
      SUCCESS,
    );
    // Seven commands ran but four requests are expected, so some must answer without the service;
    // revoking, for one, is handed just the store.
    expect(server.requests).toHaveLength(4);
  });

  it('answers the checked address digests', async () => {
    const reply = await table()[CommandTypes.GetMacAddressesForUserCommand]!();
    // The digest is taken over the address exactly as listed, colons and lower case included.
    expect(reply).toEqual({
      macAddresses: [createHash('md5').update('3c:22:fb:01:02:03').digest('hex')],
    });
  });
});
