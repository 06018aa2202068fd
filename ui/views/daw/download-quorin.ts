import type { SyntheticEvent } from 'react';
import { sendEventToSegment } from '../../analytics/send-event-to-segment';
import { config } from '../../config/page-config';
import { openExternalLink } from '../../links/open-external-link';
import { latestQuorinInstallerAddress } from './released-major';

/** Opens the DAW installer's address in the system browser, for one major when given. */
export function downloadQuorin(
  event: Pick<SyntheticEvent, 'preventDefault'>,
  major?: number,
): void {
  event.preventDefault();
  const address = latestQuorinInstallerAddress(major);
  sendEventToSegment('User downloaded Quorin from Ostrivel', { data: address });
  openExternalLink(address);
}

/** The maker's DAW download page. */
export function quorinDownloadPageAddress(): string {
  return `${config.WEBSITE_URL ?? ''}/quorin/download`;
}
