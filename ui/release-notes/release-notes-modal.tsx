/*
 * Draws the release notes dialog from a fixed table and decides when it is open. Two effects can
 * open it: one compares this start with the stored version, the other listens to the host. Both
 * set the same flag, which closing clears. The entries are filtered by channel first and cut to
 * the initial count afterwards, until the user asks for all.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import Button from 'react-bootstrap/Button';
import Modal from 'react-bootstrap/Modal';
import { config } from '../config/page-config';
import { onMessagesFromHost } from '../host-channel/host-messages';
import { unwrap } from '../utils/unwrap';
import { BrevinorIcon } from '../widgets/icons/brevinor-icon';
import { ReleaseNoteText } from './release-note-text';
import releaseNotes from './release-notes';
import { INITIAL_RELEASE_NOTES_COUNT, releaseNotesForChannel } from './release-notes-for-channel';
import { recordReleaseNotesStart } from './release-notes-start';

const TITLE_ID = 'release-notes-title';

/**
 * The release notes dialog: opened by the Help menu's message, and once by itself after an update
 * on builds outside the stable channel. Mounted once for the page's life; draws nothing while closed.
 */
export function ReleaseNotesModal() {
  const [isOpen, setIsOpen] = useState(false);
  // Closing does not reset this, so a list once expanded stays expanded until the component
  // unmounts.
  const [showAll, setShowAll] = useState(false);
  // Read once, at mount, so the page configuration must be installed before this component
  // renders.
  const { version, channel } = useMemo(
    () => ({ version: unwrap(config.QSPLUS_VERSION), channel: config.QSPLUS_CHANNEL }),
    [],
  );

  // Recording writes to storage, so a second run would compare the version with itself. The ref
  // keeps it to one run per mount, even where React's strict mode repeats effects.
  const startRecorded = useRef(false);
  useEffect(() => {
    if (startRecorded.current) return;
    startRecorded.current = true;
    if (recordReleaseNotesStart({ version, channel })) setIsOpen(true);
  }, [version, channel]);

  // Every message opens the dialog, however many came before.
  useEffect(() => onMessagesFromHost('showReleaseNotes', () => setIsOpen(true)), []);

  // Reversing and filtering happen again only for another channel, not each time the dialog opens
  // or closes.
  const entries = useMemo(() => releaseNotesForChannel(releaseNotes, channel), [channel]);
  // Cutting after the filter gives the newest three of this channel; on a stable build that is
  // three releases, however many betas lie between them.
  const shown = showAll ? entries : entries.slice(0, INITIAL_RELEASE_NOTES_COUNT);
  const close = useCallback(() => setIsOpen(false), []);

  return (
    <Modal show={isOpen} onHide={close} size="lg" scrollable aria-labelledby={TITLE_ID}>
      <div className="release-notes-modal-header">
        <Modal.Title id={TITLE_ID}>Release Notes</Modal.Title>
        <CloseIcon onClick={close} />
      </div>
      <Modal.Body>
        {shown.map(([entryVersion, text]) => (
          <section key={entryVersion}>
            <h4>{entryVersion}</h4>
            <ReleaseNoteText text={text} />
          </section>
        ))}
        {showAll ? null : (
          <Button variant="secondary" onClick={() => setShowAll(true)}>
            Show more
          </Button>
        )}
      </Modal.Body>
      <Modal.Footer>
        <Button variant="primary" onClick={close}>
          Close
        </Button>
      </Modal.Footer>
    </Modal>
  );
}

/**
 * The icon has no text, so the label gives the button its name.
 */
function CloseIcon({ onClick }: { onClick: () => void }) {
  return (
    <span role="button" aria-label="Close" onClick={onClick}>
      <BrevinorIcon
        iconId="icon-close"
        width={14}
        height={14}
        style={{ opacity: 0.5, cursor: 'pointer' }}
      />
    </span>
  );
}
