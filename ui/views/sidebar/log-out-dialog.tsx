import Button from 'react-bootstrap/Button';
import Modal from 'react-bootstrap/Modal';

export interface LogOutDialogProps {
  show: boolean;
  onCancel: () => void;
  onContinue: () => void;
}

/** Asks before signing out: afterwards the DAW needs a connection to sign in again. */
export function LogOutDialog({ show, onCancel, onContinue }: LogOutDialogProps) {
  return (
    <Modal show={show} onHide={onCancel} centered aria-labelledby="log-out-title">
      <Modal.Header closeButton>
        <Modal.Title id="log-out-title">Log out</Modal.Title>
      </Modal.Header>
      <Modal.Body>
        The next time you run Quorin or Quorin Ostrivel you will need to log in with a working
        internet connection.
      </Modal.Body>
      <Modal.Footer>
        <Button variant="outline-dark" onClick={onCancel}>
          Cancel
        </Button>
        <Button variant="primary" onClick={onContinue}>
          Continue
        </Button>
      </Modal.Footer>
    </Modal>
  );
}
