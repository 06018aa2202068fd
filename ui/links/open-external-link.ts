export interface OpenExternalLinkOptions {
  /** Opens a new window; in the application window the shell hands the address to the system browser. */
  open?: (address: string) => void;
}

const defaultOpen = (address: string) => {
  window.open(address, '_blank', 'noopener,noreferrer');
};

/** True for an absolute http or https address, the only kind the system browser is given. */
export function isExternalWebAddress(address: string | undefined): address is string {
  if (!address) return false;
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * Opens an address in the system browser, outside the application's window, without a referrer.
 * Anything but an http or https address is ignored; answers whether it was opened.
 */
export function openExternalLink(
  address: string | undefined,
  { open = defaultOpen }: OpenExternalLinkOptions = {},
): boolean {
  if (!isExternalWebAddress(address)) {
    console.warn(`Not opening ${String(address)}: not a web address`);
    return false;
  }
  open(address);
  return true;
}
