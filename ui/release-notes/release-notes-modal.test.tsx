/*
 * Tests the dialog from its mount to its closing against the real release notes table, real local
 * storage and a small host bridge made here. A case installs the build settings first, then
 * renders, and then sends the menu's message or relies on the start check. The order matters
 * because the component reads its settings once, at mount. The counts and versions expected here
 * follow the table and change with it.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { config, installPageConfig, type PageConfig } from '../config/page-config';
import type { HostMessageChannel } from '../../shared';
import type { HostApi } from '../host-channel/host-api';
import { ReleaseNotesModal } from './release-notes-modal';
import { LAST_SHOWN_RELEASE_NOTES_VERSION } from './release-notes-start';

/** A bridge that delivers host messages when the test sends them. */
function installHostMessages() {
  // Callbacks by channel. A set makes it easy to take out one callback and to count those still
  // listening.
  const listeners = new Map<string, Set<(value: unknown) => void>>();
  const subscribe = (channel: string, callback: (value: unknown) => void) => {
    const set = listeners.get(channel) ?? new Set();
    listeners.set(channel, set);
    set.add(callback);
    // `void` discards the boolean from `delete`, so the unsubscriber returns nothing.
    return () => void set.delete(callback);
  };
  const api: HostApi = {
    invokeHostNoErrorCheck: async () => undefined,
    onMessagesFromHost: (channel, callback) =>
      subscribe(channel, callback as (value: unknown) => void),
    onResponseFromHost(channel, callback) {
      // Listens for one message only: it unsubscribes before passing the value on. `stop` is
      // already assigned by then, as `subscribe` never calls back at once.
      const stop = subscribe(channel, (value) => {
        stop();
        (callback as (value: unknown) => void)(value);
      });
      return stop;
    },
    sendMessageToHost: () => {},
  };
  window.hostApi = api;
  return {
    // `act` lets React apply the state changes the listeners cause, so a case can look at the
    // dialog right after sending.
    send: (channel: HostMessageChannel) =>
      act(() => listeners.get(channel)?.forEach((listen) => listen(undefined))),
    listenerCount: (channel: HostMessageChannel) => listeners.get(channel)?.size ?? 0,
  };
}

/**
 * The default version is the newest in the table. Call this before rendering, since a mounted
 * dialog does not pick up later settings.
 */
function build(channel: string, version = '3.3.1') {
  installPageConfig({ QSPLUS_VERSION: version, QSPLUS_CHANNEL: channel } as PageConfig);
}

/**
 * Searches the whole document, because the modal is drawn outside the container that `render`
 * returns. Gives null while the dialog is closed.
 */
const dialog = () => document.querySelector<HTMLElement>('[role="dialog"]');
/**
 * Limited to the header, because the footer has a button named "Close" as well.
 */
const closeIcon = () =>
  within(document.querySelector<HTMLElement>('.release-notes-modal-header')!).getByRole('button');
// By selector: role queries over 233 entries take seconds on a busy machine.
const shownVersions = () => [...dialog()!.querySelectorAll('h4')].map((h4) => h4.textContent);
const showMoreButton = () => screen.queryByText(/show more/i, { selector: 'button' });

describe('ReleaseNotesModal', () => {
  let host: ReturnType<typeof installHostMessages>;
  beforeEach(() => {
    localStorage.clear();
    host = installHostMessages();
  });
  afterEach(() => {
    delete window.hostApi;
    installPageConfig({} as PageConfig);
  });

  it.each([
    ['no stored version', 'beta', null, false],
    ['the same version', 'beta', '3.3.1', false],
    ['an older version on a beta build', 'beta', '3.3.0', true],
    ['a newer version on an alpha build', 'alpha', '3.4.0', true],
    ['an older version on a stable build', 'latest', '3.3.0', false],
  ])('at start, with %s, opens: %s', (_, channel, stored, opens) => {
    build(channel);
    if (stored) localStorage.setItem(LAST_SHOWN_RELEASE_NOTES_VERSION, stored);
    render(<ReleaseNotesModal />);
    // What counts is that the stored version differs, not that it is older: 3.4.0 also opens the
    // dialog of a 3.3.1 build.
    expect(dialog() !== null).toBe(opens);
    // The version is stored whether or not the dialog opened, so the next start of the same build
    // finds it unchanged.
    expect(localStorage.getItem(LAST_SHOWN_RELEASE_NOTES_VERSION)).toBe('3.3.1');
  });

  it('does not open by itself again after a reload', () => {
    build('beta');
    localStorage.setItem(LAST_SHOWN_RELEASE_NOTES_VERSION, '3.3.0');
    const first = render(<ReleaseNotesModal />);
    expect(dialog()).not.toBeNull();
    // The first mount has stored 3.3.1 by now, so the second one finds its own version and stays
    // closed.
    first.unmount();
    render(<ReleaseNotesModal />);
    expect(dialog()).toBeNull();
  });

  it('opens from the menu on a stable build with three releases, then all 75', async () => {
    build('latest');
    render(<ReleaseNotesModal />);
    expect(dialog()).toBeNull();
    host.send('showReleaseNotes');
    expect(within(screen.getByRole('dialog')).getByText('Release Notes')).toBeInTheDocument();
    // The betas are dropped before the first three are taken; otherwise 3.3.1-beta would take the
    // second place.
    expect(shownVersions()).toEqual(['3.3.1', '3.3.0', '3.2.2']);
    await userEvent.click(screen.getByRole('button', { name: /show more/i }));
    const all = shownVersions();
    expect(all).toHaveLength(75);
    expect(all.filter((v) => /-beta|-alpha/.test(v ?? ''))).toEqual([]);
    expect(showMoreButton()).toBeNull();
  });

  // The whole table is drawn twice, which takes a while on a busy machine.
  it('lists all 233 versions on an alpha build, and keeps them all after reopening', async () => {
    build('alpha');
    render(<ReleaseNotesModal />);
    host.send('showReleaseNotes');
    await userEvent.click(screen.getByRole('button', { name: /show more/i }));
    expect(shownVersions()).toHaveLength(233);
    expect(shownVersions()).toContain('2.0.0-alpha8');
    await userEvent.click(screen.getByText('Close'));
    await waitFor(() => expect(dialog()).toBeNull());
    host.send('showReleaseNotes');
    // The choice to show all lives in the component, which stays mounted while its dialog is
    // closed, so reopening does not go back to three.
    expect(shownVersions()).toHaveLength(233);
    expect(showMoreButton()).toBeNull();
  }, 20_000);

  it.each([
    ['the close icon', () => userEvent.click(closeIcon())],
    ['the Close button', () => userEvent.click(screen.getByText('Close'))],
    ['the Escape key', () => userEvent.keyboard('{Escape}')],
  ])('closes with %s and opens again on every later message', async (_, closeIt) => {
    build('latest');
    render(<ReleaseNotesModal />);
    // Several rounds show that closing leaves the subscription in place and that a repeated
    // message still opens the dialog.
    for (let round = 0; round < 3; round++) {
      host.send('showReleaseNotes');
      expect(dialog()).not.toBeNull();
      await closeIt();
      // The dialog may stay in the document while it fades out, so its removal is awaited.
      await waitFor(() => expect(dialog()).toBeNull());
    }
  });

  it('stays one dialog when the message comes twice, and stops listening when unmounted', () => {
    build('latest');
    const view = render(<ReleaseNotesModal />);
    host.send('showReleaseNotes');
    host.send('showReleaseNotes');
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    // Opening changes only state. A second listener here would mean that the effect subscribes
    // again on a later render.
    expect(host.listenerCount('showReleaseNotes')).toBe(1);
    view.unmount();
    expect(host.listenerCount('showReleaseNotes')).toBe(0);
  });

  it('reads the build settings from the page configuration', () => {
    // 3.3.2 has no entry in the table. The version only decides whether the dialog opens, here
    // because 3.3.1 is stored, while the list follows from the channel alone.
    build('beta', '3.3.2');
    expect(config.QSPLUS_CHANNEL).toBe('beta');
    localStorage.setItem(LAST_SHOWN_RELEASE_NOTES_VERSION, '3.3.1');
    render(<ReleaseNotesModal />);
    expect(shownVersions()).toEqual(['3.3.1', '3.3.1-beta', '3.3.0']);
    expect(localStorage.getItem(LAST_SHOWN_RELEASE_NOTES_VERSION)).toBe('3.3.2');
  });
});
