/*
 * Holds the contents of two update notices: one offers a restart that installs the update, the
 * other says that there is nothing to install. Only the first acts, by sending a command to the
 * host from its link.
 */
import type { MouseEvent } from 'react';
import { RestartCommand } from '../../shared';
import { callMain } from '../host-channel/call-main';

function restart(event: MouseEvent) {
  // Without this the "#" href would alter the page's address.
  event.preventDefault();
  // The host quits and installs the update; nothing waits for an answer.
  callMain(new RestartCommand()).catch(() => {});
}

export function UpdateAvailableToast() {
  return (
    <div className="update-available-toast">
      <h4>Update available!</h4>
      <span>
        <a href="#" onClick={restart}>
          Restart
        </a>{' '}
        <span className="color-ink-black">to install update.</span>
      </span>
    </div>
  );
}

export function UpdateNotAvailableToast() {
  return (
    <div>
      <h4>You&apos;re up to date!</h4>
      <p>You are running the latest version of Ostrivel.</p>
    </div>
  );
}
