import { activeProfile } from '../../config/active-profile';
import manifest from '../../package.json';
import { assert } from '../../shared/checks';
import type { PageMessageSender } from '../../shared/contract/host-messages';
import { log } from '../platform/log';
import { openOutside } from '../platform/open-outside';
import { platformFacts } from '../platform/platform-facts';
import { Menu } from '../shell/menu-model';
import type { ShellApp } from '../shell/shell-app';
import type { HelpLinks } from './help-links';
import { helpLinksOf } from './help-links';
import type { MenuTemplateItem } from './menu-template';
import { buildMenuTemplate } from './menu-template';
import { toShellTemplate } from './shell-template';
import type { UpdateMenuItem } from '../update/update-menu-item';

/** What the menu's items need of the main window. */
export interface MenuWindow extends PageMessageSender {
  restore(): unknown;
}

/** Where the menu is set and links are opened. */
export interface MenuHost {
  setApplicationMenu(menu: Menu | undefined): void;
  openExternal(url: string): Promise<void>;
}

export interface OstrivelMenuOptions {
  /** The main window; with `create` true one is created when there is none. */
  getWin: (create?: boolean) => MenuWindow | undefined;
  host: MenuHost;
  /** The update item before the self-update sets one. */
  defaultUpdateItem: () => UpdateMenuItem;
  platform?: NodeJS.Platform;
  links?: HelpLinks;
}

/** The shell's application as the menu's host. */
export function shellMenuHost(app: ShellApp): MenuHost {
  return {
    setApplicationMenu: (menu) => app.setApplicationMenu(menu),
    openExternal: (url) => app.opener.openExternal(url),
  };
}

function settle(outcome: unknown, failure: string): void {
  void Promise.resolve(outcome).catch((error: unknown) => log.error(failure, error));
}

/** The application menu; building it sets it as the application's menu. */
export class OstrivelMenu {
  private readonly getWin: OstrivelMenuOptions['getWin'];
  private updateMenuItem: UpdateMenuItem | undefined;
  private readonly host: MenuHost;
  private readonly defaultUpdateItem: () => UpdateMenuItem;
  private readonly platform: NodeJS.Platform;
  private readonly links: HelpLinks;

  constructor(options: OstrivelMenuOptions) {
    this.getWin = options.getWin;
    this.host = options.host;
    this.defaultUpdateItem = options.defaultUpdateItem;
    this.platform = options.platform ?? platformFacts().platform;
    this.links = options.links ?? helpLinksOf(activeProfile);
    this.update();
  }

  /** Rebuilds the whole menu from the template and sets it as the application menu. */
  update(): void {
    this.host.setApplicationMenu(
      Menu.fromTemplate(toShellTemplate(this.template(), manifest.productName)),
    );
  }

  setUpdateMenuItem(item: UpdateMenuItem): void {
    this.updateMenuItem = item;
    this.update();
  }

  template(): MenuTemplateItem[] {
    return buildMenuTemplate({
      platform: this.platform,
      appName: manifest.productName,
      updateItem: this.updateMenuItem ?? this.defaultUpdateItem(),
      links: this.links,
      openLink: (url) => this.openLink(url),
      showMainWindow: () => this.showMainWindow(),
      showReleaseNotes: () => this.showReleaseNotes(),
    });
  }

  private openLink(url: string): void {
    openOutside((address) => this.host.openExternal(address), url, this.getWin());
  }

  private showMainWindow(): void {
    const win = this.getWin(true);
    assert(win, 'expected win to be defined when clicking Window -> Quorin Ostrivel');
    if (win) settle(win.restore(), 'Could not restore the window:');
  }

  private showReleaseNotes(): void {
    const win = this.getWin();
    assert(win, 'expected win to be defined when clicking Help -> Release Notes');
    if (win) settle(win.sendToPage('showReleaseNotes'), 'Could not show the release notes:');
  }
}
