// The messages between the shell's page runtime and the host: their shapes, the two names that
// carry them and the host's test of what the page sends. Both sides import it.

/** Name of the binding through which the page runtime reaches the host. */
export const SHELL_BINDING_NAME = '__shellHostBinding';
/** Name of the page function through which the host reaches the page runtime. */
export const SHELL_DISPATCH_NAME = '__shellPageDispatch';

export type WindowEventName = 'focus' | 'blur' | 'resize';

export const EDIT_COMMANDS = ['cut', 'copy', 'paste', 'selectAll'] as const;
/** The editing commands of a text field's menu, run by the host as the browser runs their keys. */
export type EditCommand = (typeof EDIT_COMMANDS)[number];

/** Each editing command's label and the letter of its key, with Ctrl (Cmd on macOS). */
export const EDIT_COMMAND_KEYS: Record<EditCommand, { label: string; key: string }> = {
  cut: { label: 'Cut', key: 'X' },
  copy: { label: 'Copy', key: 'C' },
  paste: { label: 'Paste', key: 'V' },
  selectAll: { label: 'Select All', key: 'A' },
};

/** The accelerator of an editing command, as menus write it. */
export const editAccelerator = (command: EditCommand) =>
  `CmdOrCtrl+${EDIT_COMMAND_KEYS[command].key}`;

/** Page to host. */
export type PageToHost =
  | { t: 'invoke'; channel: string; args: unknown[] }
  | { t: 'send'; channel: string; args: unknown[] }
  | { t: 'window-event'; name: WindowEventName }
  | { t: 'open-window'; url: string }
  | { t: 'navigation-refused'; url: string }
  | { t: 'menu-click'; id: number }
  | { t: 'edit'; command: EditCommand }
  | { t: 'dialog-response'; id: number; response: number };

/** A menu item as the page draws it. */
export interface DrawnMenuItem {
  id: number;
  label: string;
  type: 'normal' | 'separator' | 'submenu' | 'checkbox';
  enabled: boolean;
  checked: boolean;
  accelerator?: string;
  /** The browser answers this item's keys itself (editing), so the page leaves them alone. */
  nativeKeys?: boolean;
  submenu?: DrawnMenuItem[];
}

export interface DrawnDialog {
  type: 'none' | 'info' | 'error' | 'question' | 'warning';
  title: string;
  message: string;
  detail: string;
  buttons: string[];
  defaultId: number;
  cancelId: number;
}

/** Host to page. */
export type HostToPage =
  | { t: 'message'; channel: string; args: unknown[] }
  | { t: 'menu'; items: DrawnMenuItem[] }
  | { t: 'dialog'; id: number; dialog: DrawnDialog };

/** True for a value shaped like a page-to-host message (the host tests every call). */
export function isPageToHost(value: unknown): value is PageToHost {
  if (typeof value !== 'object' || value === null) return false;
  const message = value as Record<string, unknown>;
  switch (message.t) {
    case 'invoke':
    case 'send':
      return typeof message.channel === 'string' && Array.isArray(message.args);
    case 'window-event':
      return message.name === 'focus' || message.name === 'blur' || message.name === 'resize';
    case 'open-window':
    case 'navigation-refused':
      return typeof message.url === 'string';
    case 'menu-click':
      return Number.isInteger(message.id);
    case 'edit':
      return (EDIT_COMMANDS as readonly unknown[]).includes(message.command);
    case 'dialog-response':
      return Number.isInteger(message.id) && Number.isInteger(message.response);
    default:
      return false;
  }
}
