import { WindowErrorScreen } from './window-error-screen';

export interface NoConnectionProps {
  /** Starts the page over; the browser's reload by default. */
  reload?: () => void;
}

/** The window-filling screen shown when the backend cannot be reached at start. */
export function NoConnection({ reload }: NoConnectionProps) {
  return (
    <WindowErrorScreen
      heading="Quorin Ostrivel could not reach the Brevinor servers"
      text="Quorin Ostrivel was unable to reach the servers. This might be due to a problem at our end or due to a network issue. Please wait a little while and then reload."
      reloadClassName="link"
      reload={reload}
    />
  );
}
