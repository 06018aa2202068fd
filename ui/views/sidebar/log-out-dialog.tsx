/*
 * Wraps the shared confirmation dialog with the sign-out wording and two choices, leaving
 * visibility to its owner.
 */
import { ConfirmationDialog } from '../../widgets/confirmation-dialog';

export interface LogOutDialogProps {
  show: boolean;
  onCancel: () => void;
  /**
   * No state is kept here, so the owner has to set show to false after continuing as well as after
   * cancelling.
   */
  onContinue: () => void;
}

/** Asks before signing out: afterwards the DAW needs a connection to sign in again. */
export function LogOutDialog({ show, onCancel, onContinue }: LogOutDialogProps) {
  return (
    <ConfirmationDialog
      show={show}
      onHide={onCancel}
      titleId="log-out-title"
      title="Log out"
      choices={[
        { label: 'Cancel', onClick: onCancel },
        { label: 'Continue', onClick: onContinue, primary: true },
      ]}
    >
      The next time you run Quorin or Quorin Ostrivel you will need to log in with a working
      internet connection.
    </ConfirmationDialog>
  );
}
