import { withoutFragment } from '../page-address';
import { isMacPlatform, isTopFrame, notifyHost } from './page-globals.browser';

/** The part of the Navigation API the guard reads. */
interface NavigateEvent extends Event {
  readonly cancelable: boolean;
  readonly hashChange: boolean;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string };
}

interface NavigationApi {
  addEventListener(type: 'navigate', listener: (event: NavigateEvent) => void): void;
}

function absolute(address: string | URL | undefined): string {
  try {
    return new URL(String(address ?? ''), location.href).href;
  } catch {
    return String(address);
  }
}

/** The page stays on its own document: navigations elsewhere are refused and reported. */
function guardNavigation(): void {
  const navigation = (window as unknown as { navigation?: NavigationApi }).navigation;
  navigation?.addEventListener('navigate', (event) => {
    if (!event.cancelable || event.hashChange || event.navigationType === 'reload') return;
    const destination = event.destination.url;
    if (withoutFragment(destination) === withoutFragment(location.href)) return;
    event.preventDefault();
    notifyHost({ t: 'navigation-refused', url: destination });
  });
}

const SAME_WINDOW_TARGETS = new Set(['', '_self', '_top', '_parent']);

/** New windows are never opened; the request goes to the host. */
function guardNewWindows(): void {
  Object.defineProperty(window, 'open', {
    configurable: false,
    writable: false,
    value: (address?: string | URL) => {
      notifyHost({ t: 'open-window', url: absolute(address) });
      return null;
    },
  });
  const onClick = (event: MouseEvent) => {
    const anchor = event
      .composedPath()
      .find(
        (node): node is HTMLAnchorElement => node instanceof HTMLAnchorElement && node.href !== '',
      );
    if (!anchor) return;
    const target = (anchor.getAttribute('target') ?? '').toLowerCase();
    const newWindow =
      !SAME_WINDOW_TARGETS.has(target) ||
      event.button === 1 ||
      event.ctrlKey ||
      event.metaKey ||
      event.shiftKey;
    if (!newWindow) return;
    event.preventDefault();
    notifyHost({ t: 'open-window', url: anchor.href });
  };
  window.addEventListener('click', onClick, true);
  window.addEventListener('auxclick', onClick, true);
}

/**
 * The browser's own keys for a new window, a new tab, a private window or a closed tab again do
 * nothing: the window is the application's. (Menu accelerators on them still run.)
 */
function guardBrowserKeys(): void {
  window.addEventListener(
    'keydown',
    (event) => {
      const command = isMacPlatform() ? event.metaKey : event.ctrlKey;
      if (command && !event.altKey && ['n', 't'].includes(event.key.toLowerCase())) {
        event.preventDefault();
      }
    },
    true,
  );
}

/** Focus, blur and size changes of the window, for the host's window events. */
function reportWindowEvents(): void {
  window.addEventListener('focus', () => notifyHost({ t: 'window-event', name: 'focus' }));
  window.addEventListener('blur', () => notifyHost({ t: 'window-event', name: 'blur' }));
  let timer: number | undefined;
  window.addEventListener('resize', () => {
    window.clearTimeout(timer);
    timer = window.setTimeout(() => notifyHost({ t: 'window-event', name: 'resize' }), 200);
  });
  // A window that has focus when its page loads gets no focus event of its own.
  window.addEventListener('load', () => {
    if (document.hasFocus()) notifyHost({ t: 'window-event', name: 'focus' });
  });
}

export function installGuards(): void {
  guardNewWindows();
  guardBrowserKeys();
  if (!isTopFrame()) return;
  guardNavigation();
  reportWindowEvents();
}
