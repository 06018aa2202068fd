import { notifySuccess } from '../../notices/notify-success';
import { readStored, useLocalStorage } from '../../store/use-local-storage';

export const HIDE_RESTART_REMINDER_KEY = 'hide_restart_reminder';
export const RESTART_REMINDER_TOAST_ID = 'restart_reminder';

/** The reminder's body, with the text that switches it off for good. */
export function RestartReminder() {
  const [, setHidden] = useLocalStorage(HIDE_RESTART_REMINDER_KEY, false);
  return (
    <div>
      <div>Device installation complete, restart Quorin to access it.</div>
      <a
        href="#"
        role="button"
        className="text-underlined cursor-pointer"
        onClick={(event) => {
          event.preventDefault();
          setHidden(true);
        }}
      >
        I know, I know, you don&apos;t have to tell me again.
      </a>
    </div>
  );
}

/**
 * Reminds the user to restart the DAW after an install, one reminder at a time, until they switch
 * it off. An unreadable stored switch counts as not set.
 */
export function showRestartReminder(): void {
  const hidden: unknown = readStored(HIDE_RESTART_REMINDER_KEY, null);
  if (hidden !== false && hidden !== null && hidden !== 0 && hidden !== '') return;
  notifySuccess(<RestartReminder />, {
    toastOptions: { toastId: RESTART_REMINDER_TOAST_ID, autoClose: false },
  });
}
