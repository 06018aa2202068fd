/*
 * Runs the sign-in, silent sign-in and log-out thunks against a new store and a host with scripted
 * answers. The outcome is checked in four places: the actions dispatched, the user state in the
 * store, what is left in local storage, and the calls to the mocked notices, crash reports,
 * analytics and backend. The token store and the stored user state are the real ones, so the tests
 * also cover what gets written and cleared. The setup gives each test working answers for the MAC
 * addresses and the revocation, and a test replaces only what it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommandTypes } from '../../shared';
import { AUTH_TOKENS_KEY, tokenStore } from '../backend/token-store';
import { ActionTypes } from '../store/action-types';
import { newStore, type AppStore } from '../store/new-store';
import { rootReducers } from '../store/root-reducer';
import type { StoreAction } from '../store/store-action';
import { captureAssertions } from '../testing/capture-assertions';
import {
  installCommandAnswers,
  fail,
  signInReply,
  succeed,
  testUser,
  type CommandAnswers,
} from '../testing/sign-in-host';
import { globalTaskHandler } from '../task-queue';
import { tokenWithClaims } from '../testing/tokens';
import { performLoginAction } from './perform-login-action';
import { performLogoutAction } from './perform-logout-action';
import { performSilentLogin } from './perform-silent-login';
import { getRuskelId } from './ruskel-id';
import { createUpdateUserStateAction, getLoginFailedAction } from './sign-in-actions';
import { USER_STATE_KEY } from './user-state-storage';

const notifyError = vi.hoisted(() => vi.fn());
/**
 * Returns a fixed id, so a test can follow it from the report into the notice's `sentryId`.
 */
const reportError = vi.hoisted(() => vi.fn((_error: unknown) => 'event-of-this-failure'));
const setCrashReportUser = vi.hoisted(() => vi.fn());
/**
 * A holder and not the client itself: the mocked `getAnalytics` reads `client` at each call, so
 * the setup can put in a new one for each test.
 */
const analytics = vi.hoisted(() => ({ client: undefined as unknown }));
const backend = vi.hoisted(() => ({ getOrCreateActiviationState: vi.fn() }));

vi.mock('../notices/notify-error', () => ({ notifyError }));
vi.mock('../crash-reporting/report-error', () => ({ reportError }));
vi.mock('../crash-reporting/crash-report-user', () => ({ setCrashReportUser }));
vi.mock('../analytics/analytics-client', () => ({ getAnalytics: () => analytics.client }));
vi.mock('../backend/api', () => ({ default: backend }));

const user = testUser;
/**
 * The claim sits inside the access token, from which `getRuskelId` has to read it.
 */
const success = signInReply({ ruskel_id: 'rk-42' });
const { accessToken } = success;
const macs = { macAddresses: ['0a1b'] };

let answers: CommandAnswers;
let host: ReturnType<typeof installCommandAnswers>;
let store: AppStore;
let dispatched: StoreAction[];
let assertions: ReturnType<typeof captureAssertions>;
/**
 * Returns nothing, which the sign-in copes with because it wraps the result in `Promise.resolve`.
 */
const identify = vi.fn();

beforeEach(() => {
  vi.clearAllMocks();
  // Tokens and user state both live here, so a leftover from one test would look like a sign-in in
  // the next.
  localStorage.clear();
  answers = {
    [CommandTypes.GetMacAddressesForUserCommand]: succeed(macs),
    [CommandTypes.RevokeCredentials]: succeed(),
  };
  host = installCommandAnswers(answers);
  store = newStore();
  dispatched = [];
  // Every action reaches every key's reducer: the user key's shows what was dispatched.
  const reduceUser = rootReducers.user;
  // The spy passes each action on to the real reducer, so the store behaves as usual while the
  // list fills up.
  vi.spyOn(rootReducers, 'user').mockImplementation((state, action) => {
    // The application's action types are numbers, while the ones Redux sends by itself are
    // strings; the test leaves those out.
    if (typeof action.type === 'number') dispatched.push(action);
    return reduceUser(state, action);
  });
  analytics.client = { identify, track: vi.fn() };
  // Answers for the user id of the test user, so the activation task can finish.
  backend.getOrCreateActiviationState.mockResolvedValue({
    userId: 42,
    isOnboarded: false,
    completedTasks: [],
  });
  // Collects the messages of failed soft checks, so that a test can expect a certain one or none
  // at all.
  assertions = captureAssertions();
  // Keeps the expected failures out of the test output; the calls are still recorded for
  // `errorLines`.
  for (const level of ['error', 'warn'] as const) {
    vi.spyOn(console, level).mockImplementation(() => {});
  }
});

afterEach(() => {
  assertions.restore();
  vi.restoreAllMocks();
  delete window.hostApi;
});

/**
 * Reads the list at the moment of the call, so a test may empty `dispatched` halfway and see only
 * what follows.
 */
const types = () => dispatched.map((action) => action.type);
/**
 * A missing entry becomes null instead of a parse error.
 */
const storedUserState = () => JSON.parse(localStorage.getItem(USER_STATE_KEY) ?? 'null');
const commandsSent = () =>
  host.invokeHostNoErrorCheck.mock.calls.map(([command]) => command.channel);
/**
 * Joins the arguments of each call as text, so an error object reads as "Error: " and its message.
 */
const errorLines = () =>
  vi.mocked(console.error).mock.calls.map((call) => call.map(String).join(' '));

describe('getRuskelId', () => {
  it.each([
    ['the claim', accessToken, 'rk-42'],
    ['no claim', tokenWithClaims({ exp: 1 }), ''],
  ])('of a token with %s', (_, token, expected) => {
    expect(getRuskelId(token)).toBe(expected);
    expect(reportError).not.toHaveBeenCalled();
  });

  // A token that cannot be read gives the same empty id as one without the claim; only the report
  // tells the two apart.
  it('of a token that cannot be decoded is empty, and the failure is reported', () => {
    expect(getRuskelId('not a token')).toBe('');
    expect(reportError).toHaveBeenCalledOnce();
  });
});

describe('performSilentLogin', () => {
  it('signs in with the stored credentials and loads the activation state', async () => {
    answers[CommandTypes.SilentLogin] = succeed(success);
    await store.dispatch(performSilentLogin());
    // The order shows that the activation task is started but not awaited: its loading action
    // comes before `LoginComplete`, and its result only after it.
    expect(types()).toEqual([
      ActionTypes.SilentLoginStarted,
      ActionTypes.SetActivationStateLoading,
      ActionTypes.LoginComplete,
      ActionTypes.ActivationStateChanged,
    ]);
    expect(store.getState().activation.isLoading).toBe(false);
    expect(store.getState().activation.activationState).toEqual({
      userId: 42,
      isOnboarded: false,
      completedTasks: [],
    });
    expect(store.getState().user).toMatchObject({
      isAuthenticated: true,
      attemptedSilentLogin: true,
      isLoggingIn: false,
      user,
    });
    expect(backend.getOrCreateActiviationState).toHaveBeenCalledWith(42);
    expect(tokenStore.getRefreshToken()).toBe('refresh-1');
    // The id 42 is a number in the reply and is handed to crash reporting as text.
    expect(setCrashReportUser).toHaveBeenCalledWith('42');
    expect(assertions.messages).toEqual([]);
  });

  // Each row gives the host's answer and the data expected in the failed action: the user name if
  // the host sent one, otherwise null.
  it.each([
    ['a stored user name only', succeed({ storedUsername: 'demo' }), { username: 'demo' }],
    ['no stored credentials', succeed({ error: 'Silent login failed' }), null],
    ['a failed command', fail('host gone'), null],
  ])('with %s opens the form', async (_, answer, data) => {
    answers[CommandTypes.SilentLogin] = answer;
    await store.dispatch(performSilentLogin());
    expect(dispatched.at(-1)).toEqual({ type: ActionTypes.SilentLoginFailed, message: null, data });
    expect(store.getState().user).toMatchObject({
      attemptedSilentLogin: true,
      isAuthenticated: false,
      isLoggingIn: false,
    });
    expect(store.getState().user.storedUsername).toBe(data?.username);
    // A silent attempt that fails is no news to the user, who has not asked for anything yet.
    expect(notifyError).not.toHaveBeenCalled();
  });

  it('logs a reply of no known form and opens an empty form', async () => {
    // Has neither an error nor a stored user name nor tokens, so it falls through to the last
    // branch.
    answers[CommandTypes.SilentLogin] = succeed({ user: 'someone' });
    await store.dispatch(performSilentLogin());
    expect(errorLines()).toContain('{"user":"someone"} is not a valid response');
    expect(dispatched.at(-1)).toMatchObject({ type: ActionTypes.SilentLoginFailed, data: null });
  });

  it('forgets an earlier sign-in when it fails', async () => {
    // Stands for a session left over from before; the failed attempt has to remove both the user
    // state and the tokens, even though the host still knows the user name.
    localStorage.setItem(USER_STATE_KEY, JSON.stringify({ user }));
    tokenStore.setTokens({ accessToken, refreshToken: 'old' });
    answers[CommandTypes.SilentLogin] = succeed({ storedUsername: 'demo' });
    await store.dispatch(performSilentLogin());
    expect(localStorage.getItem(USER_STATE_KEY)).toBeNull();
    expect(localStorage.getItem(AUTH_TOKENS_KEY)).toBeNull();
  });
});

describe('performLoginAction', () => {
  it('signs in: tokens, then the stored user state without its transient fields', async () => {
    answers[CommandTypes.LoginCommand] = succeed(success);
    await store.dispatch(performLoginAction('demo', 'secret'));
    expect(host.invokeHostNoErrorCheck).toHaveBeenCalledWith(
      expect.objectContaining({
        channel: CommandTypes.LoginCommand,
        data: { username: 'demo', password: 'secret' },
      }),
    );
    // Only the first three are compared, because the activation result arrives in its own time.
    expect(types().slice(0, 3)).toEqual([
      ActionTypes.LoginRequest,
      ActionTypes.SetActivationStateLoading,
      ActionTypes.LoginComplete,
    ]);
    expect(JSON.parse(localStorage.getItem(AUTH_TOKENS_KEY)!)).toEqual({
      accessToken,
      refreshToken: 'refresh-1',
    });
    // An exact comparison, so an extra field such as `isAuthenticated` in the stored copy would
    // fail it.
    expect(storedUserState()).toEqual({
      isLoggingIn: false,
      isOnboarded: false,
      user,
      ruskelId: 'rk-42',
    });
    expect(identify).toHaveBeenCalledWith('rk-42', {
      userId: 'rk-42',
      macAddressForUser: macs,
      email: user.email,
      username: user.username,
    });
  });

  // The same missing claim takes two forms: analytics gets null as the user id, while the stored
  // state keeps an empty string.
  it('identifies a user whose token has no ruskel id with null', async () => {
    answers[CommandTypes.LoginCommand] = succeed({
      ...success,
      accessToken: tokenWithClaims({ exp: 2_000_000_000 }),
    });
    await store.dispatch(performLoginAction('demo', 'secret'));
    expect(identify.mock.calls[0][0]).toBeNull();
    expect(identify.mock.calls[0][1]).toMatchObject({ userId: null });
    expect(storedUserState().ruskelId).toBe('');
  });

  it("shows the host's error text as it came", async () => {
    // The markup in the text shows that the message is neither escaped nor stripped on its way to
    // the notice.
    answers[CommandTypes.LoginCommand] = succeed({ error: 'Wrong user name or password <b>!</b>' });
    await store.dispatch(performLoginAction('demo', 'wrong'));
    expect(notifyError).toHaveBeenCalledWith('Wrong user name or password <b>!</b>', {
      sentryId: undefined,
    });
    expect(dispatched.at(-1)).toEqual({
      type: ActionTypes.LoginFailed,
      data: null,
      message: 'Wrong user name or password <b>!</b>',
    });
    expect(store.getState().user).toMatchObject({ isLoggingIn: false, isAuthenticated: false });
  });

  // No reply came at all, so the message is a fixed one, and there is no report id to go with it.
  it('a failed command asks to try again', async () => {
    answers[CommandTypes.LoginCommand] = fail('transport broke');
    await store.dispatch(performLoginAction('demo', 'secret'));
    expect(notifyError).toHaveBeenCalledWith('Login failed, please try again', {
      sentryId: undefined,
    });
  });

  // Covers a user with only an id, a user without tokens, and no data at all. The leftover user
  // state written first has to be gone afterwards.
  it.each([
    ['a reply that fails its check', () => ({ ...success, user: { id: 42 } })],
    ['a reply without tokens', () => ({ user })],
    ['a reply of nothing', () => undefined],
  ])('%s is a failed sign-in that stores nothing', async (_, data) => {
    localStorage.setItem(USER_STATE_KEY, JSON.stringify({ user }));
    answers[CommandTypes.LoginCommand] = succeed(data());
    await store.dispatch(performLoginAction('demo', 'secret'));
    expect(notifyError).toHaveBeenCalledWith('Login failed', {
      sentryId: 'event-of-this-failure',
    });
    expect(store.getState().user.isAuthenticated).toBe(false);
    expect(localStorage.getItem(USER_STATE_KEY)).toBeNull();
    expect(localStorage.getItem(AUTH_TOKENS_KEY)).toBeNull();
    expect(types()).not.toContain(ActionTypes.LoginComplete);
    // The reply is checked before anything else is done with it, so the host is not even asked for
    // the MAC addresses.
    expect(commandsSent()).not.toContain(CommandTypes.GetMacAddressesForUserCommand);
  });

  // The credentials were accepted in both rows; it is the later step that fails, once by an error
  // and once by a reply of the wrong shape.
  it.each([
    ['fails', fail('no interfaces')],
    ['answers a malformed reply', succeed({ macAddresses: 'x' })],
  ])(
    'ends in "Login failed" and stores nothing when the MAC-address command %s',
    async (_, mac) => {
      answers[CommandTypes.LoginCommand] = succeed(success);
      answers[CommandTypes.GetMacAddressesForUserCommand] = mac;
      await store.dispatch(performLoginAction('demo', 'secret'));
      expect(notifyError).toHaveBeenCalledWith('Login failed', {
        sentryId: 'event-of-this-failure',
      });
      // Tokens are set only after the MAC addresses have passed their check, and the failure
      // clears the storage as well.
      expect(localStorage.getItem(AUTH_TOKENS_KEY)).toBeNull();
      expect(localStorage.getItem(USER_STATE_KEY)).toBeNull();
      expect(store.getState().user).toMatchObject({ isAuthenticated: false, isLoggingIn: false });
      // The activation task starts after `completeLogin`, which has thrown by then.
      expect(backend.getOrCreateActiviationState).not.toHaveBeenCalled();
    },
  );

  it('logs the failed MAC-address command', async () => {
    answers[CommandTypes.LoginCommand] = succeed(success);
    answers[CommandTypes.GetMacAddressesForUserCommand] = fail('no interfaces');
    await store.dispatch(performLoginAction('demo', 'secret'));
    // The first line comes from the request itself; the sign-in logs its own failure after it.
    expect(errorLines()[0]).toBe(
      'Failed to get hashed mac addresses for user Error: no interfaces',
    );
  });

  it('reports a user without a numeric id but stays signed in', async () => {
    // The id is the text "42": it gets through the check of the reply but not the later test for a
    // number, which is a soft one and does not stop the sign-in.
    answers[CommandTypes.LoginCommand] = succeed({ ...success, user: { ...user, id: '42' } });
    await store.dispatch(performLoginAction('demo', 'secret'));
    expect(store.getState().user.isAuthenticated).toBe(true);
    expect(assertions.messages).toContain('Quorin user id not set after login');
  });
});

describe('getLoginFailedAction', () => {
  it('without a message shows nothing', () => {
    expect(getLoginFailedAction()).toEqual({
      type: ActionTypes.LoginFailed,
      data: null,
      message: null,
    });
    // With no message there is no notice, and the action carries null in its place.
    expect(notifyError).not.toHaveBeenCalled();
  });
});

describe('the stored user state', () => {
  it('never holds the transient fields, and an update merges into it', async () => {
    answers[CommandTypes.LoginCommand] = succeed(success);
    await store.dispatch(performLoginAction('demo', 'secret'));
    // The update mixes one lasting field with two transient ones; only `isOnboarded` may reach the
    // stored copy, next to the user saved at sign-in.
    store.dispatch(
      createUpdateUserStateAction({
        isOnboarded: true,
        isAuthenticated: true,
        storedUsername: 'x',
      }),
    );
    const stored = storedUserState();
    expect(stored).toMatchObject({ isOnboarded: true, user });
    for (const field of ['isAuthenticated', 'attemptedSilentLogin', 'storedUsername']) {
      expect(stored).not.toHaveProperty(field);
    }
    expect(store.getState().user.isOnboarded).toBe(true);
  });

  // The store still takes the change; only the stored copy is left out, so an update alone cannot
  // create what looks like a saved sign-in.
  it('an update without a stored state writes none', () => {
    store.dispatch(createUpdateUserStateAction({ isOnboarded: true }));
    expect(localStorage.getItem(USER_STATE_KEY)).toBeNull();
    expect(store.getState().user.isOnboarded).toBe(true);
  });
});

describe('performLogoutAction', () => {
  // Both rows expect the same result: a host that cannot revoke the credentials must not keep the
  // user signed in on the page.
  it.each([
    ['the host revokes the credentials', succeed(undefined)],
    ['the host cannot revoke them', fail('disk full')],
  ])('cancels the installs, forgets user state, tokens and devices when %s', async (_, revoke) => {
    const abortEverything = vi.spyOn(globalTaskHandler, 'abortEverything');
    answers[CommandTypes.LoginCommand] = succeed(success);
    await store.dispatch(performLoginAction('demo', 'secret'));
    answers[CommandTypes.RevokeCredentials] = revoke;
    // Drops the actions of the sign-in, so the list below holds those of the log-out alone.
    dispatched = [];
    await store.dispatch(performLogoutAction());
    expect(commandsSent()).toContain(CommandTypes.RevokeCredentials);
    expect(localStorage.getItem(USER_STATE_KEY)).toBeNull();
    expect(localStorage.getItem(AUTH_TOKENS_KEY)).toBeNull();
    expect(types()).toEqual([ActionTypes.ClearDeviceState, ActionTypes.LogoutCompleted]);
    expect(abortEverything).toHaveBeenCalledOnce();
    // With `attemptedSilentLogin` back at false, the login view will make a new silent attempt.
    // `toEqual` ignores keys that hold undefined.
    expect(store.getState().user).toEqual({
      isLoggingIn: false,
      isOnboarded: false,
      isAuthenticated: false,
      attemptedSilentLogin: false,
    });
  });
});
