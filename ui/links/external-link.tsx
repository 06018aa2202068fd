import type { AnchorHTMLAttributes, MouseEvent } from 'react';
import { openExternalLink } from './open-external-link';

export type ExternalLinkProps = Omit<AnchorHTMLAttributes<HTMLAnchorElement>, 'target' | 'rel'>;

/** A link that opens its address in the system browser, never inside the application's window. */
export function ExternalLink({ href, onClick, children, ...rest }: ExternalLinkProps) {
  const follow = (event: MouseEvent<HTMLAnchorElement>) => {
    onClick?.(event);
    // A modified or middle click was already handed to the host by the window's own guard.
    if (event.defaultPrevented) return;
    event.preventDefault();
    openExternalLink(href);
  };
  return (
    <a {...rest} href={href} rel="noopener noreferrer" onClick={follow}>
      {children}
    </a>
  );
}
