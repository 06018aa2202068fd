import type { Accelerator } from '../accelerator';
import { matchesAccelerator, parseAccelerator } from '../accelerator';
import type { DrawnMenuItem } from '../page-protocol';
import { element, overlayLayer } from './overlay-root.browser';
import { isMacPlatform, notifyHost } from './page-globals.browser';

let items: DrawnMenuItem[] = [];
let bar: HTMLDivElement | undefined;
const openDropdowns: HTMLElement[] = [];
let altAlone = false;

function click(item: DrawnMenuItem): void {
  hide();
  notifyHost({ t: 'menu-click', id: item.id });
}

function closeDropdowns(fromLevel = 0): void {
  for (const dropdown of openDropdowns.splice(fromLevel)) dropdown.remove();
  bar?.querySelectorAll('.top').forEach((top) => top.setAttribute('aria-expanded', 'false'));
}

function openDropdown(entries: DrawnMenuItem[], left: number, top: number, level: number): void {
  if (!bar) return;
  closeDropdowns(level);
  const dropdown = element('div', 'dropdown');
  dropdown.setAttribute('role', 'menu');
  dropdown.style.left = `${left}px`;
  dropdown.style.top = `${top}px`;
  for (const entry of entries) {
    if (entry.type === 'separator') {
      dropdown.append(element('div', 'separator'));
      continue;
    }
    const row = element('button', 'item');
    row.setAttribute('role', entry.type === 'checkbox' ? 'menuitemcheckbox' : 'menuitem');
    row.disabled = !entry.enabled;
    const mark = entry.type === 'checkbox' && entry.checked ? '✓ ' : '';
    row.append(element('span', '', mark + entry.label));
    const hint = entry.submenu ? '›' : (entry.accelerator ?? '');
    if (hint) row.append(element('span', 'key', hint));
    // Keep the page's focus and selection while the menu is used.
    row.addEventListener('mousedown', (event) => event.preventDefault());
    row.addEventListener('click', () => {
      if (entry.submenu) {
        const box = row.getBoundingClientRect();
        openDropdown(entry.submenu, box.right, box.top, level + 1);
      } else {
        click(entry);
      }
    });
    dropdown.append(row);
  }
  bar.parentElement?.append(dropdown);
  openDropdowns.push(dropdown);
}

function draw(layer: HTMLDivElement): void {
  bar?.remove();
  closeDropdowns();
  bar = element('div', 'menubar');
  bar.setAttribute('role', 'menubar');
  bar.hidden = true;
  for (const item of items) {
    if (item.type === 'separator') continue;
    const top = element('button', 'top', item.label);
    top.disabled = !item.enabled;
    top.setAttribute('aria-expanded', 'false');
    top.addEventListener('mousedown', (event) => event.preventDefault());
    top.addEventListener('click', () => {
      const wasOpen = top.getAttribute('aria-expanded') === 'true';
      closeDropdowns();
      if (wasOpen) return;
      if (!item.submenu) {
        click(item);
        return;
      }
      const box = top.getBoundingClientRect();
      openDropdown(item.submenu, box.left, box.bottom, 0);
      top.setAttribute('aria-expanded', 'true');
    });
    bar.append(top);
  }
  layer.append(bar);
}

function hide(): void {
  closeDropdowns();
  if (bar) bar.hidden = true;
}

function toggle(): void {
  if (!bar || items.length === 0) return;
  if (bar.hidden) bar.hidden = false;
  else hide();
}

function flatten(entries: DrawnMenuItem[]): DrawnMenuItem[] {
  return entries.flatMap((entry) => [entry, ...flatten(entry.submenu ?? [])]);
}

let shortcuts: { item: DrawnMenuItem; accelerator: Accelerator }[] = [];

/** Replaces the drawn menu. */
export function setMenu(next: DrawnMenuItem[]): void {
  items = next;
  const mac = isMacPlatform();
  shortcuts = flatten(next).flatMap((item) => {
    if (!item.accelerator || item.nativeKeys || item.submenu) return [];
    const accelerator = parseAccelerator(item.accelerator, mac);
    return accelerator ? [{ item, accelerator }] : [];
  });
  overlayLayer(draw);
}

/** Alt alone shows and hides the menu bar; menu accelerators reach their items. */
export function installMenuKeys(): void {
  window.addEventListener(
    'keydown',
    (event) => {
      altAlone = event.key === 'Alt' && !event.ctrlKey && !event.metaKey && !event.shiftKey;
      if (event.key === 'Escape' && bar && !bar.hidden) hide();
      const match = shortcuts.find(({ accelerator }) => matchesAccelerator(accelerator, event));
      if (match && match.item.enabled) {
        event.preventDefault();
        click(match.item);
      }
    },
    true,
  );
  window.addEventListener(
    'keyup',
    (event) => {
      if (event.key === 'Alt' && altAlone) {
        event.preventDefault();
        toggle();
      }
      altAlone = false;
    },
    true,
  );
  window.addEventListener('mousedown', () => hide(), true);
  window.addEventListener('blur', () => hide());
}
