/** The address without its fragment: two addresses of the same document compare equal. */
export function withoutFragment(address: string): string {
  const hash = address.indexOf('#');
  return hash === -1 ? address : address.slice(0, hash);
}

/** True when `address` is the application's page (any fragment). */
export function isApplicationPage(address: string, pageUrl: string | undefined): boolean {
  return pageUrl !== undefined && withoutFragment(address) === withoutFragment(pageUrl);
}

/** Addresses that a refused window or navigation hands to the system's browser. */
export function isWebAddress(address: string): boolean {
  try {
    const { protocol } = new URL(address);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

export interface CallerFrame {
  isMainFrame: boolean;
  url: string;
  /** The frame belongs to a window the shell created. */
  inShellWindow: boolean;
}

/** The host answers only its own page in the main frame of one of its windows. */
export function isTrustedCaller(frame: CallerFrame, pageUrl: string | undefined): boolean {
  return frame.inShellWindow && frame.isMainFrame && isApplicationPage(frame.url, pageUrl);
}
