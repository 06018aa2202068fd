/*
 * Renders the whole "My Quorin" view on a real store and checks which of its states appears for a
 * given list of installations. Installations enter through the same action the poller's reducer
 * handles, and the results are read from the page text, the spied window.open and the fake host.
 * The last block calls downloadQuorin without a component.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'react-redux';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CommandTypes, type QuorinInstallation } from '../../../shared';
import { installPageConfig, type PageConfig } from '../../config/page-config';
import { newStore, type AppStore } from '../../store/new-store';
import { installFakeHostCommands } from '../../testing/fake-host-commands';
import { downloadQuorin } from './download-quorin';
import { createSetQuorinInstallationsAction } from './quorin-management-reducer';
import { QuorinManagementView } from './quorin-management-view';

/**
 * Hoisted so that the mock factory on the next line can use it.
 */
const sendEventToSegment = vi.hoisted(() => vi.fn());
vi.mock('../../analytics/send-event-to-segment', () => ({ sendEventToSegment }));

const LATEST = 'http://site/updates_api/latest_quorin_installer/linux';
/**
 * The version is part of the executable path, so two versions differ in more than one field and a
 * test can tell which installation was sent.
 */
const daw = (version: string): QuorinInstallation => ({
  name: 'Quorin',
  version,
  channel: 'Stable',
  logging: false,
  executable: `/Applications/Quorin ${version}.app`,
});

let store: AppStore;
/**
 * Stops real windows from opening. The spy is made once for all tests; clearAllMocks empties its
 * calls but keeps this implementation.
 */
const open = vi.spyOn(window, 'open').mockImplementation(() => null);

beforeEach(() => {
  vi.clearAllMocks();
  // Only the two addresses these tests use are filled in, hence the cast; it must happen before a
  // click or render builds an address from them.
  installPageConfig({ LATEST_QUORIN_URL: LATEST, WEBSITE_URL: 'http://site' } as PageConfig);
  store = newStore();
});

/**
 * Without an argument nothing is dispatched, so the store stays as it is before the first poll,
 * which is not the same as an empty list.
 */
function renderView(installations?: QuorinInstallation[]) {
  if (installations) store.dispatch(createSetQuorinInstallationsAction(installations));
  return render(
    <Provider store={store}>
      <QuorinManagementView />
    </Provider>,
  );
}

describe('QuorinManagementStatus', () => {
  it('shows a spinner first, then the state without an installation before any poll', async () => {
    renderView();
    expect(screen.getByRole('heading', { name: 'My Quorin' })).toBeInTheDocument();
    // Checked with a synchronous query right after rendering, because the spinner gives way as
    // soon as the status is known; the text after it is therefore awaited.
    expect(screen.getByRole('status')).toBeInTheDocument();
    expect(
      await screen.findByText(
        "It looks like you don't have a compatible Quorin version installed!",
      ),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /download quorin/i }));
    // With nothing installed the button still asks for a definite major, 14, and not for the bare
    // address.
    expect(open).toHaveBeenCalledWith(`${LATEST}?major_version=14`, '_blank', expect.any(String));
    expect(sendEventToSegment).toHaveBeenCalledWith('User downloaded Quorin from Ostrivel', {
      data: `${LATEST}?major_version=14`,
    });
  });

  it('an installed 13 with 14 released offers the download of Quorin 14', async () => {
    // Major 13 is below the released 14, so the view offers the newer one: the heading names 13,
    // the text and the button name 14.
    renderView([daw('13.4.1')]);
    expect(await screen.findByText('Quorin 13 is installed.')).toBeInTheDocument();
    expect(
      screen.getByText('You have access to Quorin 14 - click below to download the installer!'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /download quorin 14/i }));
    expect(open).toHaveBeenCalledWith(`${LATEST}?major_version=14`, '_blank', expect.any(String));
  });

  it('an installed 14 is ready: opens the newest installation and links the download page', async () => {
    // The host must be able to answer the open command before the button is clicked.
    const host = installFakeHostCommands({
      [CommandTypes.OpenQuorinCommand]: () => ({ message: 'Quorin opened successfully' }),
    });
    // The older version is listed first, so picking the first entry instead of the greatest
    // version would fail the check on the opened installation.
    renderView([daw('12.9.2'), daw('14.0.2')]);
    expect(await screen.findByText('Quorin 14 is installed and ready!')).toBeInTheDocument();
    expect(screen.getByText('Fendrel')).toHaveClass('nowrap');
    await userEvent.click(screen.getByRole('button', { name: /open quorin as a daw/i }));
    // callMain gets the full record of 14.0.2, not just its version or path.
    expect(host.invokeHostNoErrorCheck).toHaveBeenCalledWith(
      expect.objectContaining({ channel: CommandTypes.OpenQuorinCommand, data: daw('14.0.2') }),
    );
    expect(screen.getByRole('link', { name: 'click here' })).toHaveAttribute(
      'href',
      'http://site/quorin/download',
    );
  });
});

describe('downloadQuorin', () => {
  // Leaving out the major must add no major_version parameter at all.
  it('without a major opens the bare installer address', () => {
    // The function needs nothing from the event but preventDefault, so a plain object with that
    // one method will do.
    const preventDefault = vi.fn();
    downloadQuorin({ preventDefault });
    expect(preventDefault).toHaveBeenCalled();
    expect(open).toHaveBeenCalledWith(LATEST, '_blank', expect.any(String));
  });
});
