/*
 * Renders the two update notices on their own and checks their wording and the restart link. The
 * fake host records the calls, so the test can see which channel a click reaches without a real
 * host.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { installFakeHostApi } from '../testing/fake-host-api';
import { UpdateAvailableToast, UpdateNotAvailableToast } from './update-toasts';

describe('update toasts', () => {
  afterEach(() => {
    delete window.hostApi;
  });

  it('restarts through the host without navigating, ignoring a failed command', async () => {
    // The command rejects here, so the click also covers the `catch` in the handler; without it
    // the rejection would go unhandled.
    const host = installFakeHostApi(() => Promise.reject(new Error('gone')));
    const before = window.location.href;
    render(<UpdateAvailableToast />);
    expect(screen.getByRole('heading', { level: 4 })).toHaveTextContent('Update available!');
    fireEvent.click(screen.getByText('Restart'));
    expect(host.invokeHostNoErrorCheck).toHaveBeenCalledWith(
      expect.objectContaining({ channel: 'Restart' }),
    );
    // The link's href is "#", so a click that kept its default action would change the address.
    expect(window.location.href).toBe(before);
    expect(screen.getByText('to install update.')).toHaveClass('color-ink-black');
  });

  it('tells the user they are up to date', () => {
    render(<UpdateNotAvailableToast />);
    expect(screen.getByRole('heading', { level: 4 })).toHaveTextContent("You're up to date!");
    expect(screen.getByText('You are running the latest version of Ostrivel.')).toBeInTheDocument();
  });
});
