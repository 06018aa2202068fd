/*
 * Renders the whole page over a real store and drives it from three sides: the address's fragment,
 * the store's sign-in state and messages emitted by the stubbed host. The backend client and the
 * installations poller are mocked, so a test counts requests, starts and stops. Each test begins
 * signed out, with the first run passed and a silent sign-in that is answered with an error. A
 * test that wants the frame on its first render calls signedIn() before renderApp(), as the guard
 * decides from the store while rendering.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommandTypes } from '../../shared';
import { activationStateChangeAction } from '../views/onboarding/activation-actions';
import { ActionTypes } from '../store/action-types';
import { newStore, type AppStore } from '../store/new-store';
import {
  installCommandAnswers,
  signInReply,
  succeed,
  testUser,
  type CommandAnswers,
} from '../testing/sign-in-host';
import { USER_STATE_KEY } from '../sign-in/user-state-storage';
import { App } from './app';

/**
 * vi.mock factories are lifted above the imports, so the mocks they refer to must be created by
 * vi.hoisted to exist by then.
 */
const backend = vi.hoisted(() => ({ getOrCreateActiviationState: vi.fn() }));
const poller = vi.hoisted(() => ({ start: vi.fn(), stop: vi.fn() }));
vi.mock('../backend/api', () => ({ default: backend }));
// Returns the stop mock as the real starter returns its stop function: the guard's effect hands it
// to React as the cleanup, so a call of it marks the guard's unmounting.
vi.mock('../views/daw/start-quorin-installations-poller', () => ({
  startQuorinInstallationsPoller: () => {
    poller.start();
    return poller.stop;
  },
}));

const user = testUser;
const success = signInReply();

let answers: CommandAnswers;
let host: ReturnType<typeof installCommandAnswers>;
let store: AppStore;

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  // Without this the frame's first-run check could send a page at "/" on to "/activation".
  localStorage.setItem('firstRun', 'false');
  window.location.hash = '';
  answers = {
    [CommandTypes.SilentLogin]: succeed({ error: 'Silent login failed' }),
    [CommandTypes.GetMacAddressesForUserCommand]: succeed({ macAddresses: [] }),
  };
  host = installCommandAnswers(answers);
  store = newStore();
  // Given anew before each test, because several tests replace it with a pending promise or with a
  // reply that lacks the flag.
  backend.getOrCreateActiviationState.mockResolvedValue({
    userId: 42,
    isOnboarded: true,
    completedTasks: [1, 7, 8],
  });
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  delete window.hostApi;
});

function renderApp() {
  return render(
    <Provider store={store}>
      <App />
    </Provider>,
  );
}

/** The store of a page that has signed in. */
function signedIn(extra: Record<string, unknown> = {}) {
  // The sign-in lives in two places: the guard reads the store, while the answer to a deep link
  // follows the local-storage entry. A page that counts as signed in for both needs both.
  store.dispatch({ type: ActionTypes.LoginComplete, data: { ...success, ...extra } });
  localStorage.setItem(USER_STATE_KEY, JSON.stringify({ user }));
}

const sentToHost = () => host.sendMessageToHost.mock.calls;

describe('the guard', () => {
  it('sends a page loaded at "/account" while signed out to the login view', async () => {
    window.location.hash = '#/account';
    renderApp();
    expect(await screen.findByLabelText('Username or Email')).toBeInTheDocument();
    expect(window.location.hash).toBe('#/login');
    // The guard starts the poller in an effect even when all it renders is the redirect; moving to
    // the login route unmounts it, which stops the poller. Hence one call of each.
    expect(poller.start).toHaveBeenCalledOnce();
    expect(poller.stop).toHaveBeenCalledOnce();
  });

  it('shows the window spinner while the activation state loads, then the frame', async () => {
    // The promise's executor runs as soon as the promise is created, so the function is assigned
    // before the test calls it; the "!" tells the compiler so.
    let loaded!: () => void;
    backend.getOrCreateActiviationState.mockReturnValue(
      new Promise(
        (resolve) =>
          (loaded = () => resolve({ userId: 42, isOnboarded: false, completedTasks: [] })),
      ),
    );
    window.location.hash = '#/quorin-management';
    signedIn();
    renderApp();
    // No waiting is needed: render() flushes the guard's effect, whose request sets the loading
    // flag and brings up the spinner.
    expect(screen.getByRole('status')).toHaveTextContent('Loading...');
    expect(document.querySelector('.kelvane-container')).toBeNull();
    await act(async () => loaded());
    expect(await screen.findByRole('heading', { name: 'My Quorin' })).toBeInTheDocument();
    // The spinner gives way to the frame inside the same mounted guard, so the poller is not
    // started a second time.
    expect(poller.start).toHaveBeenCalledOnce();
  });

  it('shows the frame at once for an onboarded user while the activation state loads', () => {
    // A promise that never settles holds the loading flag at true, which shows that the user's own
    // onboarded flag is looked at before it.
    backend.getOrCreateActiviationState.mockReturnValue(new Promise(() => {}));
    window.location.hash = '#/account';
    signedIn({ isOnboarded: true });
    renderApp();
    expect(screen.getByRole('heading', { name: 'Account' })).toBeInTheDocument();
    expect(store.getState().activation.isLoading).toBe(true);
  });

  it('asks for the activation state once, even when the reply lacks the onboarding flag', async () => {
    backend.getOrCreateActiviationState.mockResolvedValue({ userId: 42, completedTasks: [] });
    signedIn();
    renderApp();
    await waitFor(() => expect(store.getState().activation.error).toBe(true));
    // The 50 ms of real time let a repeated request show itself before the calls are counted.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(backend.getOrCreateActiviationState).toHaveBeenCalledOnce();
    expect(document.querySelector('.kelvane-container')).not.toBeNull();
  });

  it('does not ask again for a state that has already loaded', async () => {
    signedIn();
    // A loaded false is an answer too: the guard asks only while the flag is undefined.
    store.dispatch(
      activationStateChangeAction({ userId: 42, isOnboarded: false, completedTasks: [] }),
    );
    renderApp();
    expect(document.querySelector('.kelvane-container')).not.toBeNull();
    expect(backend.getOrCreateActiviationState).not.toHaveBeenCalled();
  });
});

describe('the page-wide messages', () => {
  it('answers a deep link "not_logged_in" while signed out, and not at all when signed in', async () => {
    renderApp();
    act(() => host.emit('deepLinkRoute', '/packs/3'));
    expect(sentToHost()).toEqual([['deepLinkRouteResponse', 'not_logged_in']]);
    // Only the stored entry changes here, not the store, and the next message already goes by it.
    localStorage.setItem(USER_STATE_KEY, JSON.stringify({ user }));
    act(() => host.emit('deepLinkRoute', '/packs/3'));
    expect(sentToHost()).toHaveLength(1);
  });

  it('answers "not_logged_in" for a page left signed in whose silent sign-in now fails', async () => {
    localStorage.setItem(USER_STATE_KEY, JSON.stringify({ user }));
    renderApp();
    // The message must wait for the login form: while the stored entry still counts as a sign-in,
    // the page would give no answer.
    expect(await screen.findByLabelText('Username or Email')).toBeInTheDocument();
    act(() => host.emit('deepLinkRoute', '/packs/3'));
    expect(sentToHost()).toEqual([['deepLinkRouteResponse', 'not_logged_in']]);
  });

  it('shows a notice for every update message, not only the first', async () => {
    renderApp();
    act(() => host.emit('updateNotAvailable'));
    act(() => host.emit('updateNotAvailable'));
    act(() => host.emit('updateAvailable'));
    // Two equal texts must stand side by side, so a repeated message is neither merged into the
    // first notice nor dropped.
    await waitFor(() => expect(screen.getAllByText("You're up to date!")).toHaveLength(2));
    expect(await screen.findByText('Update available!')).toBeInTheDocument();
  });

  it('holds the icon sprite once and the release notes, which a menu click opens', async () => {
    renderApp();
    expect(document.querySelectorAll('svg#icons')).toHaveLength(1);
    expect(screen.queryByText('Release Notes')).toBeNull();
    act(() => host.emit('showReleaseNotes'));
    expect(await screen.findByText('Release Notes')).toBeInTheDocument();
  });

  it('keeps the space key on the page body from scrolling, but not in a text field', async () => {
    renderApp();
    // The event must be cancelable, or preventDefault() would leave defaultPrevented at false, and
    // must bubble to reach listeners above the body.
    const onBody = new KeyboardEvent('keydown', {
      key: ' ',
      code: 'Space',
      bubbles: true,
      cancelable: true,
    });
    document.body.dispatchEvent(onBody);
    expect(onBody.defaultPrevented).toBe(true);
    const field = await screen.findByLabelText('Username or Email');
    // userEvent inserts a character only if its keydown was not prevented, so the space in "a b"
    // proves that the field is exempt.
    await userEvent.type(field, 'a b');
    expect(field).toHaveValue('a b');
  });
});
