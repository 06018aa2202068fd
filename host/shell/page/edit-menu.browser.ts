import type { DrawnMenuItem, EditCommand } from '../page-protocol';
import { EDIT_COMMAND_KEYS, editAccelerator } from '../page-protocol';
import { nextSelectable } from './menu-navigation';
import { keepPageFocus, menuRow, shortcutText } from './menu-rows.browser';
import { element, overlayLayer } from './overlay-root.browser';
import { notifyHost } from './page-globals.browser';

/** The input types that hold text a user types and selects. */
const TEXT_INPUT_TYPES = new Set(['text', 'search', 'email', 'url', 'tel', 'password', 'number']);

type TextField = HTMLInputElement | HTMLTextAreaElement;

/** What a text field's menu works on: a field, or an editable element of the page. */
export type EditTarget = { field: TextField } | { editable: HTMLElement };

/** The text field or editable element a right click landed in, if any. */
export function editTargetOf(node: EventTarget | undefined): EditTarget | undefined {
  if (node instanceof HTMLTextAreaElement) return node.disabled ? undefined : { field: node };
  if (node instanceof HTMLInputElement) {
    return TEXT_INPUT_TYPES.has(node.type) && !node.disabled ? { field: node } : undefined;
  }
  const element = node instanceof Element ? node : node instanceof Node ? node.parentElement : null;
  return element instanceof HTMLElement && element.isContentEditable
    ? { editable: element }
    : undefined;
}

interface EditEntry extends DrawnMenuItem {
  command: EditCommand;
}

/** Cut, Copy, Paste and Select All, each enabled when it has something to work on. */
function entriesFor(target: EditTarget): EditEntry[] {
  let selected: boolean;
  let writable: boolean;
  let empty: boolean;
  let secret = false;
  if ('field' in target) {
    const { field } = target;
    // Number fields have no selection of their own to read.
    selected = (field.selectionStart ?? 0) !== (field.selectionEnd ?? 0);
    writable = !field.readOnly;
    empty = field.value === '';
    secret = field instanceof HTMLInputElement && field.type === 'password';
  } else {
    selected = !(document.getSelection()?.isCollapsed ?? true);
    writable = true;
    empty = (target.editable.textContent ?? '') === '';
  }
  const entry = (id: number, command: EditCommand, enabled: boolean): EditEntry => ({
    id,
    command,
    label: EDIT_COMMAND_KEYS[command].label,
    accelerator: editAccelerator(command),
    enabled,
    type: 'normal',
    checked: false,
  });
  return [
    entry(0, 'cut', selected && writable && !secret),
    entry(1, 'copy', selected && !secret),
    entry(2, 'paste', writable),
    entry(3, 'selectAll', !empty),
  ];
}

let open: { element: HTMLElement; rows: HTMLButtonElement[]; entries: EditEntry[] } | undefined;
let active = -1;

function setActive(index: number): void {
  active = index;
  open?.rows.forEach((row, i) => row.classList.toggle('active', i === index));
}

export function closeEditMenu(): void {
  open?.element.remove();
  open = undefined;
  active = -1;
}

function run(entry: EditEntry): void {
  closeEditMenu();
  notifyHost({ t: 'edit', command: entry.command });
}

/** Shows the text field's menu at the point (in the window), kept inside the window. */
export function showEditMenu(target: EditTarget, x: number, y: number): void {
  overlayLayer((layer) => {
    closeEditMenu();
    const entries = entriesFor(target);
    const menu = element('div', 'dropdown');
    menu.setAttribute('role', 'menu');
    keepPageFocus(menu);
    menu.style.left = `${x}px`;
    menu.style.top = `${y}px`;
    const rows = entries.map((entry, index) => {
      const row = menuRow(entry, shortcutText(entry.accelerator));
      row.addEventListener('mouseenter', () => setActive(entry.enabled ? index : -1));
      row.addEventListener('click', () => run(entry));
      menu.append(row);
      return row;
    });
    layer.append(menu);
    open = { element: menu, rows, entries };
    const box = menu.getBoundingClientRect();
    if (box.right > window.innerWidth) menu.style.left = `${Math.max(0, x - box.width)}px`;
    if (box.bottom > window.innerHeight) menu.style.top = `${Math.max(0, y - box.height)}px`;
  });
}

/** The open menu's keys; true when the key was the menu's. Any other key closes it. */
export function handleEditMenuKey(key: string): boolean {
  if (!open) return false;
  const { entries } = open;
  switch (key) {
    case 'ArrowDown':
    case 'ArrowUp':
      setActive(nextSelectable(entries, active, key === 'ArrowDown' ? 1 : -1));
      return true;
    case 'Enter':
    case ' ':
      if (entries[active]) run(entries[active]);
      return true;
    case 'Escape':
      closeEditMenu();
      return true;
    default:
      closeEditMenu();
      return false;
  }
}
