/** The start page's lazy-loading marker: once it exists, the page is tall enough to scroll. */
export const LAZY_LOAD_MARKER = 'lazyLoadTrigger';
export const START_PAGE_ID = 'DiscoveryViewMain';

/**
 * Runs `scroll` as soon as the start page's marker exists: at once, or at the first change under
 * the start page after which it does. Without the start page nothing happens. Answers the
 * function that stops waiting, or undefined when there is nothing to wait for.
 */
export function whenStartPageIsTall(
  scroll: () => void,
  root: Document = document,
): (() => void) | undefined {
  const hasMarker = () => root.getElementsByClassName(LAZY_LOAD_MARKER).length > 0;
  if (hasMarker()) {
    scroll();
    return undefined;
  }
  const startPage = root.getElementById(START_PAGE_ID);
  if (!startPage) return undefined;
  const observer = new MutationObserver(() => {
    if (!hasMarker()) return;
    observer.disconnect();
    scroll();
  });
  observer.observe(startPage, { childList: true, subtree: true });
  return () => observer.disconnect();
}
