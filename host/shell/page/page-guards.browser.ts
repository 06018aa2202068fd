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

/** An address the browser cannot parse: a link that has it stays a link, with no status shown. */
const UNSHOWN_ADDRESS = 'http://[';

const isLink = (node: EventTarget): node is Element =>
  node instanceof Element && (node.localName === 'a' || node.localName === 'area');

/**
 * Links keep their addresses from the browser's status bubble, which would show them over the
 * window. While the pointer or the focus is on a link, it holds an address the bubble leaves out.
 * It gets its own back for a click (by pointer or key) or a drag, which use it, and when the
 * pointer and the focus have both left it; after a click, the links then under the pointer or the
 * focus hide theirs again (the page may have changed under a pointer that did not move).
 */
function hideLinkAddresses(): void {
  const hidden = new Map<Element, string>();
  const hide = (link: Element) => {
    const address = link.getAttribute('href');
    if (address === null || address === UNSHOWN_ADDRESS || hidden.has(link)) return;
    hidden.set(link, address);
    link.setAttribute('href', UNSHOWN_ADDRESS);
  };
  const show = (link: Element) => {
    const address = hidden.get(link);
    if (address === undefined) return;
    hidden.delete(link);
    // The page may have given the link an address of its own meanwhile: it stands.
    if (link.getAttribute('href') === UNSHOWN_ADDRESS) link.setAttribute('href', address);
  };
  const showAll = (): Element[] => {
    const links = [...hidden.keys()];
    for (const link of links) show(link);
    return links;
  };
  const hideUnderPointerAndFocus = () => {
    for (const link of document.querySelectorAll('a[href]:hover, area[href]:hover')) hide(link);
    const focused = document.activeElement;
    if (focused && isLink(focused)) hide(focused);
  };
  const reached = (event: Event) => {
    const link = event.composedPath().find(isLink);
    if (link) hide(link);
  };
  const left = (event: Event) => {
    const link = event.composedPath().find(isLink);
    const next = (event as MouseEvent | FocusEvent).relatedTarget;
    if (!link || (next instanceof Node && link.contains(next))) return;
    if (event.type === 'mouseout' && document.activeElement === link) return;
    if (event.type === 'focusout' && link.matches(':hover')) return;
    show(link);
  };
  window.addEventListener('mouseover', reached, true);
  window.addEventListener('focusin', reached, true);
  window.addEventListener('mouseout', left, true);
  window.addEventListener('focusout', left, true);
  for (const type of ['click', 'auxclick', 'dragstart']) {
    let shown: Element[] = [];
    window.addEventListener(
      type,
      () => {
        shown = showAll();
        // Once the click has done what it does by default.
        window.setTimeout(hideUnderPointerAndFocus);
      },
      true,
    );
    // A click the page handled itself (its own links navigate so) needs no address: the links
    // hide theirs again before the page it opens is drawn under the pointer.
    window.addEventListener(type, (event) => {
      if (event.defaultPrevented) shown.forEach(hide);
      shown = [];
    });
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
