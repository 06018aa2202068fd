/*
 * Builds a pack's public address and shows it as a link next to a copy button. The link's target,
 * its text and the copied text all come from one computed address, so they cannot differ.
 */
import OverlayTrigger from 'react-bootstrap/OverlayTrigger';
import Tooltip from 'react-bootstrap/Tooltip';
import { sendEventToSegment } from '../../analytics/send-event-to-segment';
import { config } from '../../config/page-config';
import { ExternalLink } from '../../links/external-link';
import { copyToClipboard } from '../../utils/copy-to-clipboard';

/** The address of a pack's public page on the maker's web site. */
export function packShareAddress(packId: number | string, site = config.WEBSITE_URL ?? ''): string {
  // The id is escaped because a string is accepted too: "a&b" becomes "a%26b" and cannot add a
  // second query parameter.
  return `${site}/soundpack?id=${encodeURIComponent(String(packId))}`;
}

/** The pack's public address, and an icon that copies it. */
export function ShareLink({ packId }: { packId: number }) {
  const address = packShareAddress(packId);
  // The tooltip does not depend on this handler: the overlay trigger opens it on the same click.
  const copy = () => {
    copyToClipboard(address);
    sendEventToSegment('Sharable link copied', { data: packId });
  };
  return (
    <span className="share-link">
      <ExternalLink href={address}>{address}</ExternalLink>
      <OverlayTrigger
        placement="top"
        trigger="click"
        rootClose
        delay={{ show: 250, hide: 400 }}
        overlay={<Tooltip id="share-link-copied">Copied link to clipboard</Tooltip>}
      >
        <button type="button" className="share-link-copy" aria-label="Copy link" onClick={copy}>
          <i className="bi bi-copy" aria-hidden />
        </button>
      </OverlayTrigger>
    </span>
  );
}
