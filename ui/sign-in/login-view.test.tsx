/*
 * Renders the sign-in page with a new store and a memory router, and checks what the user sees and
 * which commands reach the host. The host is a table of answers keyed by command, and each test
 * puts its own answers in before it renders, because the silent attempt starts as soon as the page
 * mounts. Error notices and the backend are mocked, so a refused sign-in shows up as a call to
 * `notifyError`, and a successful one as a move to the start page.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { MemoryRouter, Route, Routes } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CommandTypes } from '../../shared';
import { installPageConfig, type PageConfig } from '../config/page-config';
import { ROUTER_FUTURE } from '../frame/router-future';
import { newStore, type AppStore } from '../store/new-store';
import {
  installCommandAnswers,
  signInReply,
  succeed,
  type CommandAnswers,
} from '../testing/sign-in-host';
import { LoginView } from './login-view';
import { performLogoutAction, SESSION_ENDED_MESSAGE } from './perform-logout-action';

/**
 * Vitest moves `vi.mock` calls above the imports, so a mock that a factory hands out has to be
 * created in `vi.hoisted`; an ordinary constant would not be initialised yet.
 */
const notifyError = vi.hoisted(() => vi.fn());
vi.mock('../notices/notify-error', () => ({ notifyError }));
// This promise never settles: the activation task that a successful sign-in starts stays pending,
// and no late store change disturbs a test that has already seen the start page.
vi.mock('../backend/api', () => ({
  default: { getOrCreateActiviationState: vi.fn(() => new Promise(() => {})) },
}));

const success = signInReply();

/**
 * The host gets this very object, so an entry written by a test after the setup still takes
 * effect.
 */
let answers: CommandAnswers;
let host: ReturnType<typeof installCommandAnswers>;
let store: AppStore;

beforeEach(() => {
  vi.clearAllMocks();
  localStorage.clear();
  // The trailing slash is deliberate: the password-help link must come out with a single slash
  // before `account`.
  installPageConfig({ WEBSITE_URL: 'http://site.test/' } as unknown as PageConfig);
  // A successful sign-in also asks for the MAC addresses, and a malformed reply would turn it into
  // a failure, so a valid empty list is there by default.
  answers = {
    [CommandTypes.GetMacAddressesForUserCommand]: succeed({ macAddresses: [] }),
  };
  host = installCommandAnswers(answers);
  store = newStore();
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  // Puts back `console.error` and, where a test replaced it, `window.open`.
  vi.restoreAllMocks();
  delete window.hostApi;
});

/**
 * The page starts at `/login`, and the root route holds only a line of text. Finding that text
 * therefore proves that the view navigated by itself.
 */
function renderLogin() {
  return render(
    <Provider store={store}>
      <MemoryRouter initialEntries={['/login']} future={ROUTER_FUTURE}>
        <Routes>
          <Route path="/login" element={<LoginView />} />
          <Route path="/" element={<p>signed-in page</p>} />
        </Routes>
      </MemoryRouter>
    </Provider>,
  );
}

/** A host whose silent sign-in waits until the test lets it answer. */
function heldSilentLogin(data: unknown) {
  // The executor of a promise runs at once, so `release` is set before anyone can call it; the `!`
  // tells the type checker what it cannot work out.
  let release!: () => void;
  const answered = new Promise<void>((resolve) => (release = resolve));
  answers[CommandTypes.SilentLogin] = async () => {
    await answered;
    return { type: 'success', data };
  };
  // Letting the answer go inside `act` makes React apply the resulting store changes before the
  // test looks at the page again.
  return () => act(async () => release());
}

/**
 * The cast hides a possible null: while the spinner stands in for the form there is no such field,
 * so tests wait for the form first.
 */
const field = (id: string) => document.getElementById(id) as HTMLInputElement;
/**
 * Counts only the form's own sign-in command; the silent attempt and the MAC-address request go
 * through the same host mock.
 */
const loginCalls = () =>
  host.invokeHostNoErrorCheck.mock.calls
    .map(([command]) => command)
    .filter((command) => command.channel === CommandTypes.LoginCommand);

describe('LoginView', () => {
  it('shows the window spinner until the silent attempt is made, then the form', async () => {
    const answer = heldSilentLogin({ error: 'Silent login failed' });
    renderLogin();
    // The form must be absent, not merely covered, while the answer is held back.
    expect(document.getElementById('spinner')).toContainElement(screen.getByRole('status'));
    expect(screen.queryByLabelText('Username or Email')).toBeNull();
    await answer();
    expect(await screen.findByLabelText('Username or Email')).toBeInTheDocument();
    expect(document.getElementById('spinner')).toBeNull();
    expect(screen.getByAltText('Ostrivel icon')).toBeInTheDocument();
    expect(screen.getByRole('heading', { level: 1 }).innerHTML).toBe('Quorin<br>Ostrivel');
    expect(screen.getByRole('button', { name: /log in/i })).toHaveAttribute('type', 'submit');
  });

  // Each row gives the case's name, the host's reply, the user name expected in the form and the
  // id of the field that should have the focus.
  it.each([
    ['a stored user name without a password', { storedUsername: 'dana' }, 'dana', 'password'],
    ['no stored credentials', { error: 'Silent login failed' }, '', 'username'],
  ])('with %s fills and focuses the form', async (_, data, name, focused) => {
    answers[CommandTypes.SilentLogin] = succeed(data);
    renderLogin();
    await screen.findByLabelText('Username or Email');
    // The focus is set by an effect after the form is drawn, so it is waited for and not read at
    // once.
    await waitFor(() => expect(document.activeElement).toBe(field(focused)));
    expect(field('username').value).toBe(name);
    expect(field('password').value).toBe('');
  });

  it('goes to the start page after a successful silent sign-in', async () => {
    answers[CommandTypes.SilentLogin] = succeed(success);
    renderLogin();
    expect(await screen.findByText('signed-in page')).toBeInTheDocument();
    // The silent way in must not send the form's command as well.
    expect(loginCalls()).toEqual([]);
  });

  it('takes at most 250 characters in either field, and sends no form with an empty field', async () => {
    answers[CommandTypes.SilentLogin] = succeed({ error: 'Silent login failed' });
    const typist = userEvent.setup();
    renderLogin();
    await screen.findByLabelText('Username or Email');
    for (const id of ['username', 'password']) {
      expect(field(id)).toHaveAttribute('maxLength', '250');
      expect(field(id)).toBeRequired();
    }
    // One character more than the limit is typed, and the last one is dropped: 251 go in, 250
    // stay.
    await typist.type(field('username'), 'x'.repeat(251));
    expect(field('username').value).toHaveLength(250);
    // The user name is filled and the password is still empty, so the browser's own check of
    // required fields stops the submit before the view's handler runs.
    await typist.click(screen.getByRole('button', { name: /log in/i }));
    expect(loginCalls()).toEqual([]);
  });

  it('switches the password between hidden and plain text with the eye', async () => {
    answers[CommandTypes.SilentLogin] = succeed({ error: 'Silent login failed' });
    const typist = userEvent.setup();
    renderLogin();
    await screen.findByLabelText('Password');
    const eye = screen.getByAltText('password visibility toggle') as HTMLImageElement;
    // Kept to compare with later, so the test depends on the picture changing and coming back, not
    // on a file name.
    const hiddenPicture = eye.src;
    expect(field('password')).toHaveAttribute('type', 'password');
    await typist.click(eye);
    expect(field('password')).toHaveAttribute('type', 'text');
    expect(eye.src).not.toBe(hiddenPicture);
    await typist.click(eye);
    expect(field('password')).toHaveAttribute('type', 'password');
    expect(eye.src).toBe(hiddenPicture);
  });

  it('keeps the focus in the password field through a click on the eye, so Enter signs in', async () => {
    answers[CommandTypes.SilentLogin] = succeed({ storedUsername: 'demo' });
    answers[CommandTypes.LoginCommand] = succeed(success);
    const typist = userEvent.setup();
    renderLogin();
    await waitFor(() => expect(field('password')).toHaveFocus());
    // The password is typed in two halves around the click on the eye: "se" and then "cret" must
    // arrive as "secret". Had the click taken the focus away, the second half and Enter would have
    // gone elsewhere.
    await typist.keyboard('se');
    await typist.click(screen.getByAltText('password visibility toggle'));
    expect(field('password')).toHaveFocus();
    await typist.keyboard('cret{Enter}');
    expect(await screen.findByText('signed-in page')).toBeInTheDocument();
    expect(loginCalls().map((command) => command.data)).toEqual([
      { username: 'demo', password: 'secret' },
    ]);
  });

  it('signs in with Enter: a spinner in place of the button, then the start page', async () => {
    answers[CommandTypes.SilentLogin] = succeed({ storedUsername: 'demo' });
    // Holds the answer back so that the state between sending and answering can be examined.
    let answerLogin!: () => void;
    answers[CommandTypes.LoginCommand] = () =>
      new Promise((resolve) => (answerLogin = () => resolve({ type: 'success', data: success })));
    const typist = userEvent.setup();
    renderLogin();
    await waitFor(() => expect(document.activeElement).toBe(field('password')));
    // Nothing is clicked first: the stored user name is already filled in and the password field
    // already has the focus.
    await typist.keyboard('ostrivel-demo{Enter}');
    expect(loginCalls().map((command) => command.data)).toEqual([
      { username: 'demo', password: 'ostrivel-demo' },
    ]);
    expect(screen.queryByRole('button', { name: /log in/i })).toBeNull();
    expect(screen.getByRole('status')).toHaveTextContent('Loading...');
    await act(async () => answerLogin());
    expect(await screen.findByText('signed-in page')).toBeInTheDocument();
  });

  it('shows the form again after a refused sign-in, with the message only as a notice', async () => {
    answers[CommandTypes.SilentLogin] = succeed({ storedUsername: 'demo' });
    // A refusal is a command that succeeded and carries an `error` text, unlike a command that
    // failed to reach an answer.
    answers[CommandTypes.LoginCommand] = succeed({ error: 'Invalid username or password' });
    const typist = userEvent.setup();
    renderLogin();
    await waitFor(() => expect(document.activeElement).toBe(field('password')));
    await typist.keyboard('wrong');
    await typist.click(screen.getByRole('button', { name: /log in/i }));
    expect(await screen.findByRole('button', { name: /log in/i })).toBeInTheDocument();
    expect(notifyError).toHaveBeenCalledWith('Invalid username or password', {
      sentryId: undefined,
    });
    // `notifyError` is a mock that draws nothing, so finding the text here would mean that the
    // view itself had printed it.
    expect(screen.queryByText('Invalid username or password')).toBeNull();
  });

  it('says in one line that the session ended, after such a log-out, until the next sign-in', async () => {
    answers[CommandTypes.SilentLogin] = succeed({ storedUsername: 'demo' });
    answers[CommandTypes.RevokeCredentials] = succeed(undefined);
    answers[CommandTypes.LoginCommand] = succeed({ error: 'Invalid username or password' });
    // The log-out comes before the first render, so the view finds the reason in the store. The
    // line also has to outlast the silent attempt that the view then makes.
    await store.dispatch(performLogoutAction(SESSION_ENDED_MESSAGE));
    const typist = userEvent.setup();
    renderLogin();
    await waitFor(() => expect(document.activeElement).toBe(field('password')));
    expect(screen.getByText('Your session has ended. Please sign in again.')).toHaveClass(
      'login-view-signed-out',
    );
    // Even a refused attempt takes the line away; it does not need a successful sign-in.
    await typist.keyboard('wrong{Enter}');
    expect(await screen.findByRole('button', { name: /log in/i })).toBeInTheDocument();
    expect(screen.queryByText(SESSION_ENDED_MESSAGE)).toBeNull();
  });

  it('shows no such line after a log-out the user asked for', async () => {
    answers[CommandTypes.SilentLogin] = succeed({ storedUsername: 'demo' });
    answers[CommandTypes.RevokeCredentials] = succeed(undefined);
    // Without a reason the log-out stores null as its message, and the view draws no paragraph.
    await store.dispatch(performLogoutAction());
    renderLogin();
    await waitFor(() => expect(document.activeElement).toBe(field('password')));
    expect(document.querySelector('.login-view-signed-out')).toBeNull();
  });

  it('links to the password help of the web site, outside the window and without a referrer', async () => {
    answers[CommandTypes.SilentLogin] = succeed({ error: 'Silent login failed' });
    // Replaced so that the click opens nothing and the arguments can be checked.
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    renderLogin();
    const link = await screen.findByRole('link', { name: 'Forgot password?' });
    expect(link).toHaveAttribute('href', 'http://site.test/account/password_help');
    expect(link.getAttribute('rel')).toContain('noreferrer');
    await userEvent.click(link);
    expect(open).toHaveBeenCalledWith(
      'http://site.test/account/password_help',
      '_blank',
      'noopener,noreferrer',
    );
  });
});
