import { acceleratorLabel, parseAccelerator } from '../accelerator';
import type { DrawnMenuItem } from '../page-protocol';
import { element } from './overlay-root.browser';
import { isMacPlatform } from './page-globals.browser';

/** The accelerator as the platform writes it beside a menu item. */
export function shortcutText(accelerator: string | undefined): string {
  if (!accelerator) return '';
  const mac = isMacPlatform();
  const parsed = parseAccelerator(accelerator, mac);
  return parsed ? acceleratorLabel(parsed, mac) : accelerator;
}

/** The page keeps its focus and selection while a menu is used (Copy copies the page's). */
export function keepPageFocus(menuElement: HTMLElement): void {
  menuElement.addEventListener('mousedown', (event) => event.preventDefault());
}

/** One row of a drawn menu: its label, and beside it `hint` (a shortcut or a submenu mark). */
export function menuRow(entry: DrawnMenuItem, hint: string): HTMLButtonElement {
  const row = element('button', 'item');
  row.setAttribute('role', entry.type === 'checkbox' ? 'menuitemcheckbox' : 'menuitem');
  if (entry.type === 'checkbox') row.setAttribute('aria-checked', String(entry.checked));
  if (entry.submenu) row.setAttribute('aria-haspopup', 'menu');
  row.setAttribute('aria-label', entry.label);
  row.disabled = !entry.enabled;
  const mark = entry.type === 'checkbox' && entry.checked ? '✓ ' : '';
  row.append(element('span', '', mark + entry.label));
  if (hint) row.append(element('span', 'key', hint));
  return row;
}
