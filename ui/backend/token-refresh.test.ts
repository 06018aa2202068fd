/*
 * Seeds a token pair, makes real api calls against scripted backend answers, and checks which
 * authorization each request carried and which pair is left in storage. Tests use storePair to
 * write through tokenStore, route to set the answers, requestsTo and state to read what was sent,
 * and storedPair to read the result. The first group covers tokens renewed before a request goes
 * out, the second those the backend refuses although unexpired, and the last calls the manual
 * refresh directly. The log-out handler, the host api and the reportError mock outlive a single
 * test, so they are reset between tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AuthErrors, IpcSuccessEvent } from '../../shared';
import { useBackendFixture, NOW } from '../testing/backend-fixture';
import { installFakeHostApi } from '../testing/fake-host-api';
import { tokenExpiringAt } from '../testing/tokens';
import api from './api';
import { setLogoutHandler } from './logout-seam';
import { refreshTokensManually } from './refresh-tokens-manually';
import { AUTH_TOKENS_KEY, tokenStore } from './token-store';

// Vitest hoists this call above the imports, so the modules loaded through api get the mock as
// well.
vi.mock('../crash-reporting/report-error', () => ({ reportError: vi.fn(() => 'event-id') }));
/**
 * Imported after the mock is registered, which makes this the same mock function whose calls the
 * tests count and clear.
 */
const { reportError } = await import('../crash-reporting/report-error');

const { state, route, requestsTo, lines } = useBackendFixture();

const OLD = tokenExpiringAt(NOW + 11, 'old');
/**
 * An hour of life keeps this token clear of the expiry check, so a request that carries it needs
 * no further refresh.
 */
const FRESH = tokenExpiringAt(NOW + 3600, 'fresh');
const USER = {
  id: 5,
  username: 'ana',
  firstName: 'Ana',
  lastName: 'Brel',
  company: '',
  country: 'NO',
  email: 'ana@example.test',
};

/**
 * The default refresh token differs from the "refresh-2" and "from-host" of the replies, so an
 * assertion can tell which source filled the store.
 */
function storePair(accessToken: string, refreshToken = 'refresh-1') {
  tokenStore.setTokens({ accessToken, refreshToken });
}

/**
 * Reads the raw entry instead of the store's getters, which report a missing entry and an empty
 * token alike as undefined. Here null means that the whole pair is gone.
 */
function storedPair() {
  const text = localStorage.getItem(AUTH_TOKENS_KEY);
  return text === null ? null : JSON.parse(text);
}

const activation = { isOnboarded: false, userId: 5, completedTasks: [] };
const TAG_LIST = [{ id: 1, title: 'Bass' }];

describe('token interceptor', () => {
  // Without this a log-out handler, a fake host or counted reports from one test would carry over
  // into the next.
  afterEach(() => {
    setLogoutHandler(undefined);
    delete window.hostApi;
    vi.mocked(reportError).mockClear();
  });

  it('sends requests without authorisation while no refresh token is stored', async () => {
    route('/tag/', () => ({ body: [] }));
    await api.getTags();
    expect(state.requests.map((request) => request.authorization)).toEqual([undefined]);
  });

  // The rows pin the limit from both sides: with 11 seconds left the stored token is sent as it
  // is, and with exactly 10 it already counts as too old.
  it.each([
    ['11 seconds left: used unchanged', NOW + 11, false],
    ['10 seconds left: refreshed first', NOW + 10, true],
    ['already expired: refreshed first', NOW - 60, true],
  ])('an access token with %s', async (_, exp, refreshed) => {
    const stored = tokenExpiringAt(exp);
    storePair(stored);
    route('/auth/refresh', () => ({ body: { accessToken: FRESH, refreshToken: 'refresh-2' } }));
    route('/tag/', () => ({ body: [] }));
    await api.getTags();
    expect(requestsTo('POST', '/auth/refresh')).toHaveLength(refreshed ? 1 : 0);
    // On a refresh the waiting request must carry the new token, not the one that was stored when
    // the call began.
    expect(requestsTo('GET', '/tag/')[0].authorization).toBe(
      `Bearer ${refreshed ? FRESH : stored}`,
    );
    expect(storedPair()).toEqual(
      refreshed
        ? { accessToken: FRESH, refreshToken: 'refresh-2' }
        : { accessToken: stored, refreshToken: 'refresh-1' },
    );
  });

  // In each row the refresh token stays usable. The empty string is stored as it is, but the
  // store's getter turns it into undefined, so it counts as missing.
  it.each([
    ['a missing access token', ''],
    ['an undecodable access token', 'not-a-token'],
    ['a token without an expiry', tokenExpiringAt(Number.NaN)],
  ])('refreshes %s before the request', async (_, accessToken) => {
    storePair(accessToken);
    route('/auth/refresh', (request) => {
      // The refresh is asked for with the refresh token alone; the unusable access token is not
      // sent in the body.
      expect(request.body).toEqual({ refreshToken: 'refresh-1' });
      return { body: { accessToken: FRESH, refreshToken: 'refresh-2' } };
    });
    route('/tag/', () => ({ body: [] }));
    await api.getTags();
    expect(requestsTo('POST', '/auth/refresh')).toHaveLength(1);
    expect(requestsTo('GET', '/tag/')[0].authorization).toBe(`Bearer ${FRESH}`);
  });

  it('runs one refresh for many waiting requests, and all carry the new token', async () => {
    storePair(tokenExpiringAt(NOW - 1));
    // The promise executor runs at once and replaces this empty function, so release() further
    // down resolves the promise that the refresh route awaits.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    route('/auth/refresh', async () => {
      await held;
      return { body: { accessToken: FRESH, refreshToken: 'refresh-2' } };
    });
    route('/tag/', () => ({ body: [] }));
    route('/banner/', () => ({ body: [] }));
    route('/brovel/', () => ({ body: [] }));
    // The three calls start together while the refresh is held open, which makes them overlap it.
    // An immediate answer could let a later call find the fresh token already stored and prove
    // nothing about sharing.
    const calls = Promise.all([api.getTags(), api.getBanners(), api.getBrovels()]);
    await vi.waitFor(() => expect(requestsTo('POST', '/auth/refresh')).toHaveLength(1));
    release();
    await calls;
    // Counted again after all calls have ended, because a second refresh could have started once
    // the first was released.
    expect(requestsTo('POST', '/auth/refresh')).toHaveLength(1);
    const others = state.requests.filter((request) => request.method === 'GET');
    expect(others).toHaveLength(3);
    // The set folds equal headers together, so a single entry means that all three requests
    // carried the same new token.
    expect(new Set(others.map((request) => request.authorization))).toEqual(
      new Set([`Bearer ${FRESH}`]),
    );
  });

  it('falls back to the stored credentials when the refresh token is refused', async () => {
    storePair(tokenExpiringAt(NOW - 1));
    const logout = vi.fn();
    setLogoutHandler(logout);
    // The host answers with the same access token a refresh would give, so only the refresh token
    // "from-host" shows where the stored pair came from.
    const host = installFakeHostApi(
      () => new IpcSuccessEvent({ user: USER, accessToken: FRESH, refreshToken: 'from-host' }),
    );
    route('/auth/refresh', () => ({ status: 401, body: { detail: 'refresh token expired' } }));
    route('/user/5/', () => ({ body: activation }));
    await expect(api.getOrCreateActiviationState(5)).resolves.toEqual(activation);
    expect(host.invokeHostNoErrorCheck).toHaveBeenCalledWith(
      expect.objectContaining({ channel: 'AttemptReauthWithStoredCredentials' }),
    );
    expect(requestsTo('GET', '/user/5/')[0].authorization).toBe(`Bearer ${FRESH}`);
    expect(storedPair()).toEqual({ accessToken: FRESH, refreshToken: 'from-host' });
    expect(logout).not.toHaveBeenCalled();
  });

  // The last column is the number of crash reports expected: a silent sign-in that fails with its
  // own error kind is an ordinary outcome and gives 0, while a rejected host command gives 1.
  it.each([
    [
      'a failed silent sign-in',
      () =>
        new IpcSuccessEvent({
          error: 'No stored credentials',
          kind: AuthErrors.SilentLoginFailure,
        }),
      0,
    ],
    ['a failing command', () => Promise.reject(new Error('host gone')), 1],
  ])(
    'logs the user out when the stored credentials give nothing: %s',
    async (_, answer, reports) => {
      storePair(tokenExpiringAt(NOW - 1));
      // This handler empties the store as part of logging out, so the attempt that follows has no
      // token to send.
      const logout = vi.fn(() => tokenStore.clearTokens());
      setLogoutHandler(logout);
      installFakeHostApi(answer);
      route('/auth/refresh', () => ({ status: 401 }));
      // Only a request without authorization is refused here, so the final 401 shows that the last
      // attempt went out after the tokens were cleared.
      route('/user/5/', (request) =>
        request.authorization ? { body: activation } : { status: 401, body: { detail: 'no' } },
      );
      await expect(api.getOrCreateActiviationState(5)).rejects.toThrow(
        'Request failed with status code 401',
      );
      expect(logout).toHaveBeenCalledTimes(1);
      expect(storedPair()).toBeNull();
      // Only the first warning is compared, since later attempts may log their own. Its text is
      // the one given when the refresh yields no token at all, neither from the backend nor from
      // the host.
      expect(lines(state.warn)[0]).toBe(
        'error GET user/5/: Error: Unable to refresh access token for request due to token refresh error: ' +
          'requestRefresh must either return a string or an object with an accessToken.',
      );
      expect(vi.mocked(reportError)).toHaveBeenCalledTimes(reports);
    },
  );

  // A 422 drops the pair instead of asking the host for another. The call still succeeds, because
  // this route answers requests without a token too.
  it('clears both tokens when the refresh is answered 422', async () => {
    storePair(tokenExpiringAt(NOW - 1));
    route('/auth/refresh', () => ({ status: 422 }));
    route('/tag/', () => ({ body: [] }));
    await expect(api.getTags()).resolves.toEqual([]);
    expect(storedPair()).toBeNull();
    expect(lines(state.warn)[0]).toBe(
      'error GET tag/: Error: Unable to refresh access token for request due to token refresh error: ' +
        'Got 422 on token refresh; clearing both auth tokens.',
    );
    // After the pair is gone the retry goes out without authorisation.
    expect(requestsTo('GET', '/tag/').map((request) => request.authorization)).toEqual([undefined]);
  });

  it('retries after a refresh that failed for another reason, refreshing by hand', async () => {
    storePair(tokenExpiringAt(NOW - 1));
    let refreshes = 0;
    // The first refresh fails with 503 and the second succeeds, so the call can only carry the
    // fresh token if something refreshes again after the failure.
    route('/auth/refresh', () =>
      ++refreshes === 1
        ? { status: 503 }
        : { body: { accessToken: FRESH, refreshToken: 'refresh-2' } },
    );
    route('/user/5/', () => ({ body: activation }));
    await expect(api.getOrCreateActiviationState(5)).resolves.toEqual(activation);
    expect(lines(state.warn)[0]).toBe(
      'error GET user/5/: Error: Unable to refresh access token for request due to token refresh error: ' +
        'Failed to refresh auth token: Request failed with status code 503.',
    );
    expect(lines(state.log)).toContain('Suspected refresh error. Refreshing tokens manually');
    // The first request to reach this route already has the new token: the attempt whose refresh
    // failed was never sent.
    expect(requestsTo('GET', '/user/5/')[0].authorization).toBe(`Bearer ${FRESH}`);
  });

  it('gives every request waiting on a failed refresh its refresh error, so each refreshes by hand', async () => {
    storePair(tokenExpiringAt(NOW - 1));
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let refreshes = 0;
    route('/auth/refresh', async () => {
      // Only the first refresh is held and then failed; those started by hand afterwards are
      // answered at once, so one release is enough.
      if (++refreshes > 1) return { body: { accessToken: FRESH, refreshToken: 'refresh-2' } };
      await held;
      return { status: 503 };
    });
    route('/user/5/', () => ({ body: activation }));
    route('/tag/', () => ({ body: TAG_LIST }));
    // The two routes give different, non-empty bodies, so the result also shows that each waiting
    // call got its own answer back.
    const calls = Promise.all([api.getOrCreateActiviationState(5), api.getTags()]);
    await vi.waitFor(() => expect(requestsTo('POST', '/auth/refresh')).toHaveLength(1));
    release();
    await expect(calls).resolves.toEqual([activation, TAG_LIST]);
    // One shared 503 must produce two warnings, one for each waiting request. A request that was
    // not told of the failure would be missing here or would leave its call hanging.
    expect(lines(state.warn).filter((line) => line.includes('Unable to refresh'))).toHaveLength(2);
  });
});

describe('a token that the backend refuses before its expiry', () => {
  // With an hour left this token passes the expiry check, so only the backend's 401 can start a
  // refresh in these tests.
  const VOIDED = tokenExpiringAt(NOW + 3600, 'voided');
  /** Answers 401 to the voided token, and the body to any other. */
  const refusing = (body: unknown) => (request: { authorization?: string }) =>
    request.authorization === `Bearer ${VOIDED}` ? { status: 401 } : { body };

  afterEach(() => {
    setLogoutHandler(undefined);
    delete window.hostApi;
  });

  it('is refreshed once for requests refused together, each repeated once with the new token', async () => {
    storePair(VOIDED);
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    route('/auth/refresh', async () => {
      await held;
      return { body: { accessToken: FRESH, refreshToken: 'refresh-2' } };
    });
    route('/tag/', refusing([]));
    route('/banner/', refusing([]));
    route('/user/5/', refusing(activation));
    const calls = Promise.all([
      api.getTags(),
      api.getBanners(),
      api.getOrCreateActiviationState(5),
    ]);
    // The refresh begins only after a refusal has come back; holding it open lets the other
    // refusals join it instead of starting their own.
    await vi.waitFor(() => expect(requestsTo('POST', '/auth/refresh')).toHaveLength(1));
    release();
    await expect(calls).resolves.toEqual([[], [], activation]);
    expect(requestsTo('POST', '/auth/refresh')).toHaveLength(1);
    for (const path of ['/tag/', '/banner/', '/user/5/']) {
      // Two entries for each path, old token then new, show one repeat per request and none sent
      // with the voided token after the refresh.
      expect(requestsTo('GET', path).map((request) => request.authorization)).toEqual([
        `Bearer ${VOIDED}`,
        `Bearer ${FRESH}`,
      ]);
    }
    expect(storedPair()).toEqual({ accessToken: FRESH, refreshToken: 'refresh-2' });
    // The repeat happens before the refusal surfaces as a failed attempt, so nothing is logged for
    // it.
    expect(state.warn).not.toHaveBeenCalled();
  });

  // The route refuses every token, so without a limit the request would refresh and repeat
  // forever. Two requests and one refresh are the bound.
  it('a request refused again after the refresh is not repeated again', async () => {
    storePair(VOIDED);
    route('/auth/refresh', () => ({ body: { accessToken: FRESH, refreshToken: 'refresh-2' } }));
    route('/user/5/', () => ({ status: 401 }));
    await expect(api.getOrCreateActiviationState(5)).rejects.toThrow('status code 401');
    expect(requestsTo('GET', '/user/5/')).toHaveLength(2);
    expect(requestsTo('POST', '/auth/refresh')).toHaveLength(1);
  });

  // The last two columns are the authorization of each request in order and the number of
  // log-outs. An undefined entry stands for a request sent without a token.
  it.each([
    [
      'the stored credentials give a new pair: repeated with it',
      () => new IpcSuccessEvent({ user: USER, accessToken: FRESH, refreshToken: 'from-host' }),
      [`Bearer ${VOIDED}`, `Bearer ${FRESH}`],
      0,
    ],
    [
      'they give nothing either: logged out, and tried again without a token',
      () =>
        new IpcSuccessEvent({
          error: 'Invalid username or password',
          kind: AuthErrors.SilentLoginFailure,
        }),
      [`Bearer ${VOIDED}`, undefined],
      1,
    ],
  ])('a refused refresh token, then %s', async (_, answer, sent, logouts) => {
    storePair(VOIDED);
    // The log-out forgets the tokens only after the host has answered it.
    const logout = vi.fn();
    setLogoutHandler(logout);
    installFakeHostApi(answer);
    route('/auth/refresh', () => ({ status: 401 }));
    // A request without authorization gets the list as well, so the call resolves in both rows and
    // the difference shows only in the headers sent.
    route('/tag/', refusing(TAG_LIST));
    await expect(api.getTags()).resolves.toEqual(TAG_LIST);
    // The bare mock leaves the voided pair in the store, so the undefined second header shows that
    // the repeat drops the token without relying on the store having been cleared.
    expect(requestsTo('GET', '/tag/').map((request) => request.authorization)).toEqual(sent);
    expect(requestsTo('POST', '/auth/refresh')).toHaveLength(1);
    expect(logout).toHaveBeenCalledTimes(logouts);
  });
});

describe('refreshTokensManually', () => {
  it('does nothing without a stored refresh token', async () => {
    await refreshTokensManually();
    expect(state.requests).toEqual([]);
  });

  // A reply lacking the refresh token must leave the old pair whole. Storing its access token
  // alone would lose "refresh-1" and with it the means to refresh later.
  it.each([
    [
      'both tokens',
      { accessToken: FRESH, refreshToken: 'refresh-2' },
      { accessToken: FRESH, refreshToken: 'refresh-2' },
    ],
    ['no refresh token', { accessToken: FRESH }, { accessToken: OLD, refreshToken: 'refresh-1' }],
  ])('stores the reply only when it has both tokens: %s', async (_, reply, stored) => {
    storePair(OLD);
    route('/auth/refresh', () => ({ body: reply }));
    await refreshTokensManually();
    expect(storedPair()).toEqual(stored);
  });
});
