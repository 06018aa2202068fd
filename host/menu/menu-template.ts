/*
 * Builds the application menu as plain data, a tree of labels, roles, accelerators and click
 * handlers, without calling the shell. The platform decides its shape: macOS gets a first menu
 * named after the application with the update item, About and Quit, while the others carry the
 * update item and About at the end of Help. The update item is copied in during the call, so a
 * change to it shows only after a new build.
 */
import type { MenuRole } from '../shell/menu-model';
import type { HelpLinks } from './help-links';
import { websiteLabel } from './help-links';
import type { UpdateMenuItem } from '../update/update-menu-item';

/** The standard items: the shell's roles and the macOS ones it has no effect for. */
export type StandardRole = MenuRole | 'hide' | 'hideOthers' | 'unhide' | 'front' | 'help';

export interface MenuTemplateItem {
  label?: string;
  role?: StandardRole;
  type?: 'separator';
  accelerator?: string;
  enabled?: boolean;
  visible?: boolean;
  click?: () => void;
  submenu?: MenuTemplateItem[];
}

/**
 * `showMainWindow` and `showReleaseNotes` become click handlers as they are, so they must work
 * without their `this`.
 */
export interface MenuTemplateOptions {
  platform: NodeJS.Platform;
  appName: string;
  updateItem: UpdateMenuItem;
  links: HelpLinks;
  openLink(url: string): void;
  /** Window, "Quorin Ostrivel". */
  showMainWindow(): void;
  /** Help, "Release Notes". */
  showReleaseNotes(): void;
}

/**
 * One object stands at several places in the template, so it must not be changed after the build.
 */
const separator: MenuTemplateItem = { type: 'separator' };

/**
 * A shallow copy: changing the template's entry leaves the caller's item alone, while `click` is
 * still the same function.
 */
function updateEntry(item: UpdateMenuItem): MenuTemplateItem {
  return { ...item };
}

/** The application menu, top to bottom; Linux takes the Windows form. */
export function buildMenuTemplate(options: MenuTemplateOptions): MenuTemplateItem[] {
  const mac = options.platform === 'darwin';
  const { links, openLink } = options;
  const template: MenuTemplateItem[] = [];

  // Pushed before the rest because macOS treats the first menu as the application menu.
  if (mac) {
    template.push({
      label: options.appName,
      submenu: [
        { role: 'about' },
        updateEntry(options.updateItem),
        separator,
        { role: 'hide' },
        { role: 'hideOthers' },
        { role: 'unhide' },
        separator,
        { role: 'quit' },
      ],
    });
  }

  // These four menus exist on every platform; only the contents of Window and the tail of Help
  // differ.
  template.push(
    {
      label: 'Edit',
      submenu: [
        { label: 'Cut', accelerator: 'CmdOrCtrl+X', role: 'cut' },
        { label: 'Copy', accelerator: 'CmdOrCtrl+C', role: 'copy' },
        { label: 'Paste', accelerator: 'CmdOrCtrl+V', role: 'paste' },
        { label: 'Select All', accelerator: 'CmdOrCtrl+A', role: 'selectAll' },
      ],
    },
    { label: 'View', submenu: [{ role: 'reload' }, separator, { role: 'togglefullscreen' }] },
    {
      label: 'Window',
      submenu: mac
        ? [
            { role: 'minimize' },
            separator,
            { role: 'front' },
            separator,
            { label: 'Quorin Ostrivel', click: options.showMainWindow },
          ]
        : [{ role: 'minimize' }, { role: 'close' }],
    },
    {
      label: 'Help',
      role: 'help',
      submenu: [
        { label: websiteLabel(links.website), click: () => openLink(links.website) },
        { label: 'My Account', click: () => openLink(links.account) },
        { label: 'Support', click: () => openLink(links.helpCentre) },
        separator,
        { label: 'Follow Brevinor on YouTube', click: () => openLink(links.videoChannel) },
        { label: 'Follow Brevinor on Instagram', click: () => openLink(links.socialMedia) },
        separator,
        { label: 'Release Notes', click: options.showReleaseNotes },
        ...(mac ? [] : [updateEntry(options.updateItem), separator, { role: 'about' as const }]),
      ],
    },
  );
  return template;
}
