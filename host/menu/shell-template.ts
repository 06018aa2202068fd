import type { MenuItemTemplate, MenuRole } from '../shell/menu-model';
import type { MenuTemplateItem, StandardRole } from './menu-template';

const SHELL_ROLES: ReadonlySet<StandardRole> = new Set<MenuRole>([
  'cut',
  'copy',
  'paste',
  'selectAll',
  'reload',
  'togglefullscreen',
  'minimize',
  'close',
  'about',
  'quit',
]);

function isShellRole(role: StandardRole): role is MenuRole {
  return SHELL_ROLES.has(role);
}

/** Labels of the standard items the shell has no role for. */
function standardLabel(role: Exclude<StandardRole, MenuRole>, appName: string): string {
  switch (role) {
    case 'hide':
      return `Hide ${appName}`;
    case 'hideOthers':
      return 'Hide Others';
    case 'unhide':
      return 'Show All';
    case 'front':
      return 'Bring All to Front';
    case 'help':
      return 'Help';
  }
}

/** The template in the shell's terms: roles it lacks become labelled items. */
export function toShellTemplate(
  items: readonly MenuTemplateItem[],
  appName: string,
): MenuItemTemplate[] {
  return items.map((item) => {
    const { role, click, submenu, ...rest } = item;
    const converted: MenuItemTemplate = { ...rest };
    if (role && isShellRole(role)) converted.role = role;
    else if (role) converted.label ??= standardLabel(role, appName);
    if (click) converted.click = () => click();
    if (submenu) converted.submenu = toShellTemplate(submenu, appName);
    return converted;
  });
}
