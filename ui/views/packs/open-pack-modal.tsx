/*
 * Draws a centred dialog from one open-in entry, whose name goes into the title and the link, its
 * text into the body and its address behind the link. The parent owns the visibility: hiding the
 * dialog and pressing Close both just call onClose, and the dialog stays until show turns false.
 */
import Modal from 'react-bootstrap/Modal';
import { ExternalLink } from '../../links/external-link';
import type { OpenInDawEntry } from './open-in-daw-table';

export interface OpenPackModalProps {
  show: boolean;
  info: OpenInDawEntry;
  onClose: () => void;
}

/** How to reach a sound pack from another DAW, with its help article. */
export function OpenPackModal({ show, info, onClose }: OpenPackModalProps) {
  return (
    <Modal show={show} onHide={onClose} centered>
      <Modal.Header>
        <Modal.Title as="h3">Open a Sound Pack in {info.name}</Modal.Title>
      </Modal.Header>
      <Modal.Body>
        <p className="open-pack-modal-text">{info.text}</p>
        <ExternalLink className="open-pack-modal-link" href={info.supportLink}>
          Having trouble finding the Fendrel in {info.name} or opening a Sound Pack?
        </ExternalLink>
      </Modal.Body>
      <Modal.Footer>
        <button type="button" className="btn btn-primary" onClick={onClose}>
          Close
        </button>
      </Modal.Footer>
    </Modal>
  );
}
