import { isBrowserKey } from '../browser-keys';
import { withoutFragment } from '../page-address';
import { closeEditMenu, editTargetOf, handleEditMenuKey, showEditMenu } from './edit-menu.browser';
import { isOnOverlay } from './overlay-root.browser';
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
 * The browser's own keys (print, save, find, zoom, developer tools, reload, new windows and tabs)
 * do nothing, nor does zooming with the wheel: the window is the application's. The application
 * menu's accelerators still run, and text fields keep their editing keys.
 */
function guardBrowserKeys(): void {
  window.addEventListener(
    'keydown',
    (event) => {
      if (isBrowserKey(event, isMacPlatform())) event.preventDefault();
    },
    true,
  );
  window.addEventListener(
    'wheel',
    (event) => {
      if (event.ctrlKey) event.preventDefault();
    },
    { capture: true, passive: false },
  );
}

/**
 * No browser menu on a right click: a text field gets the shell's own Cut, Copy, Paste and
 * Select All, anything else nothing.
 */
function guardContextMenu(): void {
  window.addEventListener(
    'contextmenu',
    (event) => {
      event.preventDefault();
      if (isOnOverlay(event)) return;
      const target = editTargetOf(event.composedPath()[0]);
      if (!target) {
        closeEditMenu();
        return;
      }
      showEditMenu(target, event.clientX, event.clientY);
    },
    true,
  );
  window.addEventListener(
    'keydown',
    (event) => {
      if (!handleEditMenuKey(event.key)) return;
      event.preventDefault();
      event.stopImmediatePropagation();
    },
    true,
  );
  window.addEventListener(
    'mousedown',
    (event) => {
      if (!isOnOverlay(event)) closeEditMenu();
    },
    true,
  );
  for (const type of ['blur', 'resize', 'scroll'] as const) {
    window.addEventListener(type, () => closeEditMenu(), true);
  }
}

/**
 * Links keep their addresses from the browser's status bubble, which would show them over the
 * window. The browser reads the address of the link that the pointer or the focus reached right
 * after the page's handlers of that event have run: for that moment the link has none. It gets
 * it back with the next frame, and before any press, click or key can use it.
 */
function hideLinkAddresses(): void {
  const hidden = new Map<Element, string>();
  let frame = 0;
  let timer = 0;
  const restore = () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
    frame = 0;
    for (const [link, address] of hidden) {
      // The page may have given the link an address of its own meanwhile: it stands.
      if (!link.hasAttribute('href')) link.setAttribute('href', address);
    }
    hidden.clear();
  };
  const hide = (event: Event) => {
    const link = event
      .composedPath()
      .find(
        (node): node is Element =>
          node instanceof Element &&
          (node.localName === 'a' || node.localName === 'area') &&
          node.hasAttribute('href'),
      );
    if (!link) return;
    hidden.set(link, link.getAttribute('href') ?? '');
    link.removeAttribute('href');
    if (frame === 0) {
      frame = requestAnimationFrame(restore);
      // A window that draws no frames (minimised) still gets its addresses back.
      timer = window.setTimeout(restore, 100);
    }
  };
  for (const type of ['mouseover', 'mousemove', 'focus']) {
    window.addEventListener(type, hide, true);
  }
  const uses = ['pointerdown', 'mousedown', 'pointerup', 'mouseup', 'click', 'auxclick'];
  for (const type of [...uses, 'contextmenu', 'keydown', 'keyup', 'dragstart', 'blur']) {
    window.addEventListener(type, restore, true);
  }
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
  hideLinkAddresses();
  guardNewWindows();
  guardBrowserKeys();
  guardContextMenu();
  if (!isTopFrame()) return;
  guardNavigation();
  reportWindowEvents();
}
