/*
 * Turns nested menu templates into a tree of `Menu` and `MenuItem` objects and derives from it the
 * plain data that a page draws. Roles fill in labels and accelerators that a template leaves out.
 * Ids connect the two forms: `toDrawn` sends them out, and `findById` leads from an id back to the
 * item and its click handler.
 */
import type { DrawnMenuItem, EditCommand } from './page-protocol';
import { EDIT_COMMAND_KEYS, EDIT_COMMANDS, editAccelerator } from './page-protocol';
import type { ShellWindow } from './shell-window';

export type EditingRole = EditCommand;
export type MenuRole =
  EditingRole | 'reload' | 'togglefullscreen' | 'minimize' | 'close' | 'about' | 'quit';

export interface MenuItemTemplate {
  label?: string;
  role?: MenuRole;
  type?: 'normal' | 'separator' | 'submenu' | 'checkbox';
  accelerator?: string;
  enabled?: boolean;
  checked?: boolean;
  visible?: boolean;
  click?: (item: MenuItem, window: ShellWindow | undefined) => void;
  submenu?: MenuItemTemplate[];
}

/**
 * Built from the protocol's own list, so the roles marked as native are the same commands that the
 * page may send as `edit` messages.
 */
const EDITING_ROLES: ReadonlySet<MenuRole> = new Set(EDIT_COMMANDS);

const editDefaults = (command: EditCommand) => ({
  label: EDIT_COMMAND_KEYS[command].label,
  accelerator: editAccelerator(command),
});

/**
 * The `Record` type makes the compiler demand an entry here for each role added to `MenuRole`.
 */
const ROLE_DEFAULTS: Record<MenuRole, { label: string; accelerator?: string }> = {
  cut: editDefaults('cut'),
  copy: editDefaults('copy'),
  paste: editDefaults('paste'),
  selectAll: editDefaults('selectAll'),
  reload: { label: 'Reload', accelerator: 'CmdOrCtrl+R' },
  togglefullscreen: { label: 'Toggle Full Screen', accelerator: 'F11' },
  minimize: { label: 'Minimize', accelerator: 'CmdOrCtrl+M' },
  close: { label: 'Close Window', accelerator: 'CmdOrCtrl+W' },
  about: { label: 'About' },
  quit: { label: 'Quit', accelerator: 'CmdOrCtrl+Q' },
};

export function isEditingRole(role: MenuRole | undefined): role is EditingRole {
  return role !== undefined && EDITING_ROLES.has(role);
}

/**
 * Shared by all menus in the process, so ids do not repeat when a second menu is built.
 */
let nextId = 1;

export class MenuItem {
  /**
   * Taken before the constructor body builds the submenu, so a parent's id is lower than its
   * children's: a first menu with Edit holding Copy gives 1 and 2.
   */
  readonly id = nextId++;
  readonly label: string;
  readonly role: MenuRole | undefined;
  readonly type: 'normal' | 'separator' | 'submenu' | 'checkbox';
  readonly accelerator: string | undefined;
  /**
   * These three flags may change after construction. `toDrawn` copies their current values, so
   * data drawn earlier does not follow a later change.
   */
  enabled: boolean;
  checked: boolean;
  visible: boolean;
  readonly click: MenuItemTemplate['click'];
  readonly submenu: Menu | undefined;

  constructor(template: MenuItemTemplate) {
    const defaults = template.role ? ROLE_DEFAULTS[template.role] : undefined;
    this.role = template.role;
    this.submenu = template.submenu ? Menu.fromTemplate(template.submenu) : undefined;
    // Needs `this.submenu` from the line above. An empty submenu array still counts as a submenu.
    this.type = template.type ?? (this.submenu ? 'submenu' : 'normal');
    this.label = template.label ?? defaults?.label ?? '';
    // `??` lets an empty string override the role's default, and `toDrawn` then omits the
    // accelerator: `{ role: 'reload', accelerator: '' }` shows no key.
    this.accelerator = template.accelerator ?? defaults?.accelerator;
    this.enabled = template.enabled ?? true;
    this.checked = template.checked ?? false;
    this.visible = template.visible ?? true;
    this.click = template.click;
  }
}

/** The application menu's model; the shell draws it as an auto-hidden menu bar in each window. */
export class Menu {
  private constructor(readonly items: readonly MenuItem[]) {}

  static fromTemplate(template: readonly MenuItemTemplate[]): Menu {
    return new Menu(template.map((item) => new MenuItem(item)));
  }

  /** The item with `id`, searched through every submenu. */
  findById(id: number): MenuItem | undefined {
    // Depth first, in menu order. Hidden items are found too, since `visible` matters only for
    // drawing.
    for (const item of this.items) {
      if (item.id === id) return item;
      const inner = item.submenu?.findById(id);
      if (inner) return inner;
    }
    return undefined;
  }

  /** What the page draws: visible items only, click handlers left behind. */
  toDrawn(): DrawnMenuItem[] {
    // Hiding an item also hides its whole submenu, because the recursion starts from visible
    // items. Optional fields are left out entirely instead of being set to undefined.
    return this.items
      .filter((item) => item.visible)
      .map((item) => ({
        id: item.id,
        label: item.label,
        type: item.type,
        enabled: item.enabled,
        checked: item.checked,
        ...(item.accelerator ? { accelerator: item.accelerator } : {}),
        ...(isEditingRole(item.role) ? { nativeKeys: true } : {}),
        ...(item.submenu ? { submenu: item.submenu.toDrawn() } : {}),
      }));
  }
}
