import type { ReactNode } from 'react';
import Button from 'react-bootstrap/Button';
import Modal from 'react-bootstrap/Modal';

/** One button of a dialog's footer. */
export interface DialogChoice {
  label: string;
  onClick: () => void;
  /** The choice the dialog leads to, drawn as the primary button. */
  primary?: boolean;
}

export interface ConfirmationDialogProps {
  show: boolean;
  /** The close button, Escape and a click beside the dialog. */
  onHide: () => void;
  /** The title's element id, which names the dialog. */
  titleId: string;
  title: string;
  /** The text under the title; a dialog without one shows only its choices. */
  children?: ReactNode;
  choices: readonly DialogChoice[];
}

/** A centred dialog with a title, a closing cross, an optional text and a row of choices. */
export function ConfirmationDialog({
  show,
  onHide,
  titleId,
  title,
  children,
  choices,
}: ConfirmationDialogProps) {
  return (
    <Modal show={show} onHide={onHide} centered aria-labelledby={titleId}>
      <Modal.Header closeButton>
        <Modal.Title id={titleId}>{title}</Modal.Title>
      </Modal.Header>
      {children === undefined ? null : <Modal.Body>{children}</Modal.Body>}
      <Modal.Footer>
        {choices.map(({ label, onClick, primary = false }) => (
          <Button key={label} variant={primary ? 'primary' : 'outline-dark'} onClick={onClick}>
            {label}
          </Button>
        ))}
      </Modal.Footer>
    </Modal>
  );
}
