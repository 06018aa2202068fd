/*
 * Draws the application menu as a bar with dropdowns and submenus on the shell's overlay, and
 * turns clicks, keys and accelerators into menu-click messages to the host. Setting a menu
 * rebuilds the shortcut list and redraws the bar, hidden. From then on the state is the
 * highlighted title plus a stack of open menus, which the mouse listeners and the key handler both
 * change through the same open and close functions. The window listeners, installed separately,
 * decide when the bar shows and which keys it takes from the page.
 */
import type { Accelerator } from '../accelerator';
import { matchesAccelerator, parseAccelerator } from '../accelerator';
import type { DrawnMenuItem } from '../page-protocol';
import { isSelectable, nextSelectable } from './menu-navigation';
import { keepPageFocus, menuRow, shortcutText } from './menu-rows.browser';
import { element, isOnOverlay, overlayLayer } from './overlay-root.browser';
import { isMacPlatform, notifyHost } from './page-globals.browser';

/** One open menu: the bar's dropdown first, then each submenu opened from it. */
interface OpenMenu {
  entries: DrawnMenuItem[];
  element: HTMLElement;
  /**
   * Separators hold undefined, so that a row and its entry share the same index.
   */
  rows: (HTMLButtonElement | undefined)[];
  active: number;
}

let items: DrawnMenuItem[] = [];
let bar: HTMLDivElement | undefined;
let titles: (HTMLButtonElement | undefined)[] = [];
/** The highlighted title, -1 for none. */
let activeTitle = -1;
/**
 * A stack whose index is the menu's level: 0 is the bar's dropdown, 1 a submenu of it, and so on.
 */
const open: OpenMenu[] = [];
/**
 * True while Alt has been pressed and no other key has followed, so that its release toggles the
 * bar.
 */
let altAlone = false;

function activate(item: DrawnMenuItem): void {
  hide();
  notifyHost({ t: 'menu-click', id: item.id });
}

function setActiveTitle(index: number): void {
  activeTitle = index;
  titles.forEach((title, i) => {
    title?.classList.toggle('active', i === index);
    // Depends on `open` as well as on the index, so callers that change `open` call this again
    // with the same title to refresh it.
    title?.setAttribute('aria-expanded', String(i === index && open.length > 0));
  });
}

function setActiveRow(menu: OpenMenu, index: number): void {
  menu.active = index;
  menu.rows.forEach((row, i) => row?.classList.toggle('active', i === index));
}

/** Closes the menus from `level` on (0: every one, the bar's dropdown too). */
function closeMenus(level = 0): void {
  // splice takes the closed menus off the stack while their elements are removed, so both stay in
  // step.
  for (const menu of open.splice(level)) menu.element.remove();
  if (level === 0) setActiveTitle(activeTitle);
}

/** Keeps a menu inside the window: it moves left (or, for a submenu, opens to the left). */
function keepInside(dropdown: HTMLElement, anchor: DOMRect, level: number): void {
  const box = dropdown.getBoundingClientRect();
  if (box.right > window.innerWidth) {
    // In a window 800 wide, a 220 wide dropdown anchored at 700 moves to 580; a submenu whose
    // parent row starts at 500 opens at 280, beside that row instead of over it.
    const left = level === 0 ? window.innerWidth - box.width : anchor.left - box.width;
    dropdown.style.left = `${Math.max(0, left)}px`;
  }
  if (box.bottom > window.innerHeight) {
    dropdown.style.top = `${Math.max(0, window.innerHeight - box.height)}px`;
  }
}

function openMenu(
  entries: DrawnMenuItem[],
  anchor: DOMRect,
  level: number,
  select: 'none' | 'first' | 'last',
): void {
  if (!bar) return;
  // Whatever is open at this level or deeper goes first, so the push below lands at index `level`.
  closeMenus(level);
  const dropdown = element('div', 'dropdown');
  dropdown.setAttribute('role', 'menu');
  keepPageFocus(dropdown);
  dropdown.style.left = `${level === 0 ? anchor.left : anchor.right}px`;
  dropdown.style.top = `${level === 0 ? anchor.bottom : anchor.top}px`;
  const menu: OpenMenu = { entries, element: dropdown, rows: [], active: -1 };
  entries.forEach((entry, index) => {
    if (entry.type === 'separator') {
      dropdown.append(element('div', 'separator'));
      menu.rows.push(undefined);
      return;
    }
    const row = menuRow(entry, entry.submenu ? '›' : shortcutText(entry.accelerator));
    row.addEventListener('mouseenter', () => {
      if (!entry.enabled) return;
      setActiveRow(menu, index);
      // Submenus opened by pointing start with no row highlighted; pointing at a plain row closes
      // any deeper menu.
      if (entry.submenu) openMenu(entry.submenu, row.getBoundingClientRect(), level + 1, 'none');
      else closeMenus(level + 1);
    });
    row.addEventListener('click', () => choose(menu, index, level, 'none'));
    dropdown.append(row);
    menu.rows.push(row);
  });
  // The dropdown must be in the document before keepInside can measure it.
  bar.parentElement?.append(dropdown);
  open.push(menu);
  keepInside(dropdown, anchor, level);
  if (select !== 'none')
    setActiveRow(menu, nextSelectable(entries, -1, select === 'first' ? 1 : -1));
  // The title was highlighted before its menu was on the stack, so aria-expanded is only now true.
  if (level === 0) setActiveTitle(activeTitle);
}

/** Runs the menu's entry at `index`: a submenu opens, any other item is activated. */
function choose(menu: OpenMenu, index: number, level: number, select: 'none' | 'first'): void {
  const entry = menu.entries[index];
  if (!isSelectable(entry)) return;
  if (!entry.submenu) {
    activate(entry);
    return;
  }
  // The parent row stays highlighted under its submenu, so ArrowLeft returns to it.
  setActiveRow(menu, index);
  const row = menu.rows[index];
  if (row) openMenu(entry.submenu, row.getBoundingClientRect(), level + 1, select);
}

/** Highlights the title at `index` and, when asked, opens its menu. */
function openTitle(index: number, select: 'none' | 'first' | 'last' | 'closed'): void {
  const title = titles[index];
  const item = items[index];
  if (!title || !isSelectable(item)) return;
  // Closes every level before the highlight moves, also when the new title is only highlighted or
  // has no submenu.
  closeMenus();
  setActiveTitle(index);
  if (select === 'closed' || !item.submenu) return;
  openMenu(item.submenu, title.getBoundingClientRect(), 0, select);
}

function draw(layer: HTMLDivElement): void {
  // Drawing starts from scratch: open menus and the highlight are dropped, because their indices
  // belong to the previous items.
  bar?.remove();
  closeMenus();
  activeTitle = -1;
  bar = element('div', 'menubar');
  bar.setAttribute('role', 'menubar');
  bar.hidden = true;
  keepPageFocus(bar);
  titles = items.map((item, index) => {
    // Keeps `titles` and `items` aligned by index, as the rows of a menu are.
    if (item.type === 'separator') return undefined;
    const title = element('button', 'top', item.label);
    title.setAttribute('role', 'menuitem');
    if (item.submenu) title.setAttribute('aria-haspopup', 'menu');
    title.setAttribute('aria-expanded', 'false');
    title.disabled = !item.enabled;
    title.addEventListener('click', () => {
      if (!item.submenu) {
        activate(item);
        return;
      }
      if (activeTitle === index && open.length > 0) closeMenus();
      else openTitle(index, 'none');
    });
    // As in a desktop menu bar: with a menu open, pointing at another title opens its menu.
    title.addEventListener('mouseenter', () => {
      if (open.length > 0 && activeTitle !== index) openTitle(index, 'none');
    });
    bar?.append(title);
    return title;
  });
  layer.append(bar);
}

function show(): void {
  if (!bar || items.length === 0) return;
  bar.hidden = false;
  // From -1 this finds the first enabled title; when there is none, nothing is highlighted.
  setActiveTitle(nextSelectable(items, -1, 1));
}

function hide(): void {
  closeMenus();
  setActiveTitle(-1);
  if (bar) bar.hidden = true;
}

function isShown(): boolean {
  return bar !== undefined && !bar.hidden;
}

/** Moves to the neighbouring title; its menu opens when one was open. */
function moveTitle(step: 1 | -1): void {
  const next = nextSelectable(items, activeTitle, step);
  // The argument is worked out before openTitle closes the menus, so it still tells whether one
  // was open.
  if (next !== -1) openTitle(next, open.length > 0 ? 'first' : 'closed');
}

/** The menu bar's keys while it shows; true when the key was the menu's. */
function handleKey(key: string): boolean {
  const deepest = open.at(-1);
  switch (key) {
    case 'Escape':
      // Each press closes one layer: with one submenu open, the first closes the submenu, the
      // second the dropdown and the third hides the bar.
      if (open.length > 1) closeMenus(open.length - 1);
      else if (open.length === 1) closeMenus();
      else hide();
      return true;
    case 'ArrowLeft':
      if (open.length > 1) closeMenus(open.length - 1);
      else moveTitle(-1);
      return true;
    case 'ArrowRight':
      // With no row highlighted `active` is -1, the lookup gives undefined and the key moves on to
      // the next title.
      if (deepest && deepest.entries[deepest.active]?.submenu) {
        choose(deepest, deepest.active, open.length - 1, 'first');
      } else {
        moveTitle(1);
      }
      return true;
    case 'ArrowDown':
    case 'ArrowUp': {
      const step = key === 'ArrowDown' ? 1 : -1;
      if (!deepest) {
        // Without a highlighted title the key is not the menu's and goes on to the page.
        if (activeTitle === -1) return false;
        openTitle(activeTitle, step === 1 ? 'first' : 'last');
      } else {
        setActiveRow(deepest, nextSelectable(deepest.entries, deepest.active, step));
      }
      return true;
    }
    case 'Enter':
    case ' ':
      if (!deepest) {
        const item = items[activeTitle];
        if (!isSelectable(item)) return false;
        if (item.submenu) openTitle(activeTitle, 'first');
        else activate(item);
      } else if (deepest.active !== -1) {
        // With a menu open but no row highlighted nothing runs, yet the key still counts as the
        // menu's.
        choose(deepest, deepest.active, open.length - 1, 'first');
      }
      return true;
    default:
      return false;
  }
}

function flatten(entries: DrawnMenuItem[]): DrawnMenuItem[] {
  // Lists each parent just before its submenu's entries, which sets the order in which shortcuts
  // are matched.
  return entries.flatMap((entry) => [entry, ...flatten(entry.submenu ?? [])]);
}

let shortcuts: { item: DrawnMenuItem; accelerator: Accelerator }[] = [];

/** Replaces the drawn menu. */
export function setMenu(next: DrawnMenuItem[]): void {
  items = next;
  const mac = isMacPlatform();
  shortcuts = flatten(next).flatMap((item) => {
    // Items with nativeKeys get no shortcut here, nor do submenu parents, which have nothing to
    // activate.
    if (!item.accelerator || item.nativeKeys || item.submenu) return [];
    const accelerator = parseAccelerator(item.accelerator, mac);
    return accelerator ? [{ item, accelerator }] : [];
  });
  // Drawing may wait for the document, while the shortcuts above are in place at once.
  overlayLayer(draw);
}

/**
 * Alt alone shows and hides the menu bar; while it shows, the arrow keys, Enter and Escape walk
 * it without taking the page's focus. Menu accelerators reach their items.
 */
export function installMenuKeys(): void {
  window.addEventListener(
    'keydown',
    (event) => {
      // Worked out anew on each keydown: in Alt+F the F clears it, and releasing Alt then leaves
      // the bar alone.
      altAlone = event.key === 'Alt' && !event.ctrlKey && !event.metaKey && !event.shiftKey;
      // Shift is left out on purpose of this test's effect: a shifted key still counts as plain
      // and can reach the menu.
      const plain = !event.altKey && !event.ctrlKey && !event.metaKey;
      if (isShown() && plain && handleKey(event.key)) {
        event.preventDefault();
        // Listening in the window's capture phase puts this ahead of the page's elements, which
        // then never see a key the menu used.
        event.stopImmediatePropagation();
        return;
      }
      const match = shortcuts.find(({ accelerator }) => matchesAccelerator(accelerator, event));
      // Only the first match counts; if that item is disabled, the key goes on to the page.
      if (match && match.item.enabled) {
        event.preventDefault();
        activate(match.item);
      }
    },
    true,
  );
  window.addEventListener(
    'keyup',
    (event) => {
      if (event.key === 'Alt' && altAlone) {
        event.preventDefault();
        if (isShown()) hide();
        else show();
      }
      altAlone = false;
    },
    true,
  );
  // A press anywhere but on the menu bar or its menus closes them, as on the desktop.
  window.addEventListener(
    'mousedown',
    (event) => {
      // Events from inside the closed shadow root arrive with the overlay element as target, which
      // is how presses on the menu are told apart.
      if (isShown() && !isOnOverlay(event)) hide();
    },
    true,
  );
  window.addEventListener('blur', () => hide());
}
