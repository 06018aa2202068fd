import type { MouseEvent } from 'react';
import { copyToClipboard } from '../utils/copy-to-clipboard';

/** The link under an error notice that puts the crash-report id on the clipboard. */
export function CopyErrorCode({ sentryId }: { sentryId: string }) {
  const onClick = (event: MouseEvent) => {
    event.stopPropagation();
    copyToClipboard(`Error id: ${sentryId}`);
  };
  return (
    <span className="cursor-pointer color-link small text-underlined" onClick={onClick}>
      Copy error code
    </span>
  );
}
