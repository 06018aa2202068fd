import { sleep } from '../../shared/timing';
import { isApplicationPage } from '../shell/page-address';
import type { DeepLinkWindow } from './deep-link-host';

/** Longest wait for a page that never finishes loading; the sends' back-off covers the rest. */
export const PAGE_READY_TIMEOUT_MS = 30_000;

type LoadState = { href: string; readyState: string };

function readLoadState(): LoadState {
  const page = globalThis as unknown as { location: { href: string }; document: LoadState };
  return { href: page.location.href, readyState: page.document.readyState };
}

async function hasLoadedApplicationPage(win: DeepLinkWindow): Promise<boolean> {
  try {
    const state = await win.evaluateInPage(readLoadState, undefined);
    return state.readyState === 'complete' && isApplicationPage(state.href, win.applicationPageUrl);
  } catch {
    // Navigating or not attached yet.
    return false;
  }
}

/**
 * Resolves once the window shows the application's page fully loaded, when it closes, or after
 * `timeoutMs`.
 */
export async function whenPageCanReceive(
  win: DeepLinkWindow,
  timeoutMs = PAGE_READY_TIMEOUT_MS,
): Promise<void> {
  if (win.isDestroyed()) return;
  let settle = () => {};
  const settled = new Promise<void>((resolve) => (settle = resolve));
  win.once('did-finish-load', settle);
  win.once('closed', settle);
  try {
    if (await hasLoadedApplicationPage(win)) return;
    await Promise.race([settled, sleep(timeoutMs)]);
  } finally {
    win.off('did-finish-load', settle);
    win.off('closed', settle);
  }
}
