/*
 * Renders the account page in a test page with a real store and checks log-out, the release
 * channel switch and the test-error dialog. The host's commands are faked, and analytics, error
 * notices and the log-out action are mocked. Replies that matter for timing are promises the test
 * resolves itself, so the page can be inspected both while it waits and after the answer. The
 * setup installs the page config, the host and a signed-in user before a test renders.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommandTypes, ReleaseChannel, type User } from '../../../shared';
import { installPageConfig, type PageConfig } from '../../config/page-config';
import { ActionTypes } from '../../store/action-types';
import { newStore, type AppStore } from '../../store/new-store';
import { installFakeHostCommands } from '../../testing/fake-host-commands';
import { renderInPage } from '../../testing/render-in-page';
import { AccountView } from './account-view';
import { CHANNEL_SWITCH_FAILED } from './switch-release-channel';
import { MAIN_TEST_ERROR } from './test-error-dialog';

const sendEventToSegment = vi.hoisted(() => vi.fn());
const notifyError = vi.hoisted(() => vi.fn());
/**
 * One object shared by the mock and the tests: each log-out counts itself and puts its own
 * resolver in release.
 */
const logout = vi.hoisted(() => ({ release: () => {}, calls: 0 }));
vi.mock('../../analytics/send-event-to-segment', () => ({ sendEventToSegment }));
vi.mock('../../notices/notify-error', () => ({ notifyError }));
vi.mock('../../crash-reporting/report-error', () => ({ reportError: vi.fn() }));
vi.mock('../../sign-in/perform-logout-action', () => ({
  // Mirrors an action creator that returns a thunk; the promise stays open until the test calls
  // release.
  performLogoutAction: () => () => {
    logout.calls++;
    return new Promise<void>((resolve) => (logout.release = resolve));
  },
}));

const USER = { id: 1001, username: 'demo', email: 'demo@example.invalid' } as User;
/**
 * Matches the note for either channel, so finding nothing rules out both.
 */
const NOTE = /You are now subscribed to the (beta|stable) channel\. In a few minutes/;

let store: AppStore;
let host: ReturnType<typeof installFakeHostCommands>;
let switchReply: () => Promise<void>;

beforeEach(() => {
  vi.clearAllMocks();
  logout.calls = 0;
  installPageConfig({ ACCOUNT_URL: 'https://account.example/' } as PageConfig);
  switchReply = async () => {};
  host = installFakeHostCommands({
    // Looks up switchReply at each call, so a test can swap the answer after the host has been
    // installed.
    [CommandTypes.SwitchReleaseChannel]: () => switchReply(),
    [CommandTypes.TriggerTestError]: () => undefined,
  });
  store = newStore();
  store.dispatch({ type: ActionTypes.UpdateUserState, data: { user: USER } });
});

const renderAccount = () => renderInPage(<AccountView />, store, '/account');
const checkbox = () => screen.getByRole('checkbox', { name: 'Use beta release channel' });
const channel = () => store.getState().ostrivel.channel;

describe('the account page', () => {
  it("shows the user's name and address and links to the account web site", () => {
    renderAccount();
    expect(screen.getByRole('heading', { name: 'Account' })).toBeInTheDocument();
    expect(screen.getByText('demo')).toBeInTheDocument();
    expect(screen.getByText('demo@example.invalid')).toBeInTheDocument();
    // The hyphen is an element of its own, so "Mail" is found by a partial match and the whole
    // label is then checked on that element.
    expect(screen.getByText('Mail', { exact: false })).toHaveTextContent('E-Mail');
    const manage = screen.getByRole('link', { name: 'Manage account' });
    expect(manage).toHaveAttribute('href', 'https://account.example/');
    expect(manage).toHaveAttribute('rel', 'noopener noreferrer');
  });

  it('logs out only after "Continue", then goes to the start page once the log-out is done', async () => {
    const { paths } = renderAccount();
    await userEvent.click(screen.getByRole('button', { name: /log out/i }));
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(
      'The next time you run Quorin or Quorin Ostrivel you will need to log in with a working internet connection.',
    );
    await userEvent.click(screen.getByRole('button', { name: /cancel/i }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancelling must close the dialog without starting the log-out.
    expect(logout.calls).toBe(0);

    await userEvent.click(screen.getByRole('button', { name: /log out/i }));
    await userEvent.click(await screen.findByRole('button', { name: /continue/i }));
    expect(logout.calls).toBe(1);
    // Still on the account page, because the log-out promise is open; moving on now would leave
    // before the log-out is done.
    expect(paths).toEqual(['/account']);
    // Wrapped in act so that the navigation following the promise is finished before the paths are
    // read.
    await act(async () => logout.release());
    expect(paths).toEqual(['/account', '/']);
  });
});

describe('the beta channel', () => {
  it('switches after the host agreed, then notes the channel and stays disabled', async () => {
    // Assigned when the switch command is sent, so agree can be called only after the click.
    let agree!: () => void;
    switchReply = () => new Promise<void>((resolve) => (agree = resolve));
    const view = renderAccount();
    await userEvent.click(checkbox());
    // The store takes the new channel before the host has answered; the note and the lasting
    // result wait for the reply.
    expect(channel()).toBe(ReleaseChannel.BETA);
    expect(checkbox()).toBeDisabled();
    expect(screen.queryByText(NOTE)).toBeNull();
    await act(async () => agree());
    expect(screen.getByText(NOTE)).toHaveTextContent('subscribed to the beta channel');
    expect(host.sent(CommandTypes.SwitchReleaseChannel)).toEqual(['beta']);
    expect(sendEventToSegment).toHaveBeenCalledWith('User switched release channel', {
      data: { channel: 'beta' },
    });
    // Success does not enable the box again during this visit, unlike a refusal.
    expect(checkbox()).toBeDisabled();

    // A later visit may change it again.
    view.unmount();
    // Replaces the hand-released promise, so the second switch is answered without further help.
    switchReply = async () => {};
    renderAccount();
    // The channel lives in the store and outlasts the unmounted page; the disabled state does not.
    expect(checkbox()).toBeChecked();
    await userEvent.click(checkbox());
    expect(await screen.findByText(NOTE)).toHaveTextContent('subscribed to the stable channel');
    // Unticking sends "latest" to the host, although the note calls that channel stable.
    expect(host.sent(CommandTypes.SwitchReleaseChannel)).toEqual(['beta', 'latest']);
  });

  it('that the host refuses comes back unticked and usable, with an error notice', async () => {
    switchReply = async () => {
      throw new Error('no feed');
    };
    // Keeps the expected refusal from cluttering the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    renderAccount();
    await userEvent.click(checkbox());
    // The box becomes usable once the refusal has been handled, so the checks below see the final
    // state.
    await waitFor(() => expect(checkbox()).toBeEnabled());
    expect(checkbox()).not.toBeChecked();
    // The early change of the store has to be taken back, or the page would show a channel the
    // host did not accept.
    expect(channel()).toBe(ReleaseChannel.LATEST);
    expect(notifyError).toHaveBeenCalledWith(CHANNEL_SWITCH_FAILED);
    expect(screen.queryByText(NOTE)).toBeNull();
    expect(sendEventToSegment).not.toHaveBeenCalled();
  });
});

describe('the test-error dialog', () => {
  it('opens only on a Ctrl or Command click on the hyphen; "Main" asks the host for its error', async () => {
    renderAccount();
    const hyphen = screen.getByText('-');
    // A plain click comes first to show that the modifier key is what opens the dialog.
    await userEvent.click(hyphen);
    expect(screen.queryByRole('dialog')).toBeNull();
    // fireEvent sets the modifier directly on the click event; the dialog is closed again so that
    // Ctrl is tested from the same start.
    fireEvent.click(hyphen, { metaKey: true });
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /close/i }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(hyphen, { ctrlKey: true });
    expect(await screen.findByRole('dialog')).toHaveTextContent(
      'Where do you want to cause an error?',
    );
    await userEvent.click(screen.getByRole('button', { name: /main/i }));
    // The list of sent commands holds one entry, so opening the dialog twice asked the host for
    // nothing by itself.
    expect(host.sent(CommandTypes.TriggerTestError)).toEqual([MAIN_TEST_ERROR]);
  });
});
