import { WindowErrorScreen } from './window-error-screen';

export interface UnhandledErrorProps {
  /** Starts the page over; the browser's reload by default. */
  reload?: () => void;
}

/** The window-filling screen shown after a rendering failure. */
export function UnhandledError({ reload }: UnhandledErrorProps) {
  return (
    <WindowErrorScreen
      heading="Something went wrong!"
      text="An error occurred from which Quorin Ostrivel could not recover. You can try reloading or restarting Quorin Ostrivel and see if it helps. If the problem persists, please contact support."
      reload={reload}
    />
  );
}
