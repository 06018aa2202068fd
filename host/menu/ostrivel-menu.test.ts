/*
 * Checks the menu at two levels: the template as plain items and the built menu handed to the
 * shell. `setUp` creates an `OstrivelMenu` over a fake host that collects the menus set and the
 * addresses opened. Construction already sets one menu, so `menus[0]` is the first build and a new
 * update item gives `menus[1]`. Template tests compare whole trees as short text, while the others
 * find an item by its labels, click it and look at what reaches the host, the window or the
 * assertion sink.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAssertionSink } from '../../shared/checks';
import { setLogger } from '../platform/log';
import { checkUpdateItem } from '../update/update-item-states';
import type { Menu, MenuItem } from '../shell/menu-model';
import type { HelpLinks } from './help-links';
import type { MenuTemplateItem } from './menu-template';
import type { MenuWindow } from './ostrivel-menu';
import { OstrivelMenu } from './ostrivel-menu';

const links: HelpLinks = {
  website: 'https://www.vantorel.example',
  account: 'https://account.vantorel.example/',
  helpCentre: 'https://help.vantorel.example',
  videoChannel: 'https://video.example/@brevinor',
  socialMedia: 'https://social.example/brevinor',
};

/**
 * A leaf is a string; an item with a submenu is an object with one key, its own text, that holds
 * the outlines of its children.
 */
type Outline = string | { [label: string]: Outline[] };

/** Each item as "label <role> accelerator", separators as "---". */
function outline(items: readonly MenuTemplateItem[]): Outline[] {
  return items.map((item) => {
    if (item.type === 'separator') return '---';
    // Missing parts are filtered out before the join, so an item with only a role reads "<about>",
    // while a full one reads "Cut <cut> CmdOrCtrl+X".
    const text = [
      item.label,
      item.role && `<${item.role}>`,
      item.accelerator,
      item.enabled === false && '(disabled)',
    ]
      .filter(Boolean)
      .join(' ');
    return item.submenu ? { [text]: outline(item.submenu) } : text;
  });
}

/**
 * Without `win`, `getWin` gives undefined even when asked to create a window. A test that passes
 * its own `openExternal` leaves `opened` empty.
 */
function setUp(
  platform: NodeJS.Platform,
  win?: MenuWindow,
  openExternal?: (url: string) => Promise<void>,
) {
  const menus: Menu[] = [];
  const opened: string[] = [];
  openExternal ??= async (url) => void opened.push(url);
  // The parameter is unused but declared, so that the mock's type accepts the create flag which
  // tests look for in its calls.
  const getWin = vi.fn((_create?: boolean) => win);
  const menu = new OstrivelMenu({
    getWin,
    platform,
    links,
    defaultUpdateItem: () => checkUpdateItem(() => {}),
    host: {
      // An empty value is skipped, so the length of `menus` counts the menus really set.
      setApplicationMenu: (built) => void (built && menus.push(built)),
      openExternal,
    },
  });
  return { menu, menus, opened, getWin };
}

/** The item at the path of labels. */
function at(items: readonly MenuTemplateItem[], ...path: string[]): MenuTemplateItem {
  let found: MenuTemplateItem | undefined;
  for (const label of path) {
    found = items.find((item) => item.label === label);
    if (!found) throw new Error(`no item ${label}`);
    // A leaf continues with an empty list, so a path that goes too deep throws with the name of
    // the label not found.
    items = found.submenu ?? [];
  }
  // Set as long as `path` holds at least one label; with none, the loop does not run and the
  // result is undefined.
  return found!;
}

/**
 * Flattens the labels of the whole tree, parents before children, with '' for an item without one.
 * This lets a test show that a label stands nowhere in the menu.
 */
function labels(items: readonly MenuTemplateItem[]): string[] {
  return items.flatMap((item) => [item.label ?? '', ...labels(item.submenu ?? [])]);
}

const edit = {
  Edit: [
    'Cut <cut> CmdOrCtrl+X',
    'Copy <copy> CmdOrCtrl+C',
    'Paste <paste> CmdOrCtrl+V',
    'Select All <selectAll> CmdOrCtrl+A',
  ],
};
const view = { View: ['<reload>', '---', '<togglefullscreen>'] };
/**
 * The part of Help that is the same on each platform; Windows and Linux add the update item and
 * About after it.
 */
const helpLinks = [
  'vantorel.example',
  'My Account',
  'Support',
  '---',
  'Follow Brevinor on YouTube',
  'Follow Brevinor on Instagram',
  '---',
  'Release Notes',
];

describe('OstrivelMenu template', () => {
  it('on macOS has the application menu with the update item and the window item', () => {
    expect(outline(setUp('darwin').menu.template())).toEqual([
      {
        'Quorin Ostrivel': [
          '<about>',
          'Check for updates',
          '---',
          '<hide>',
          '<hideOthers>',
          '<unhide>',
          '---',
          '<quit>',
        ],
      },
      edit,
      view,
      { Window: ['<minimize>', '---', '<front>', '---', 'Quorin Ostrivel'] },
      { 'Help <help>': helpLinks },
    ]);
  });

  it.each(['win32', 'linux'] as const)(
    'on %s puts the update item and about at the end of Help',
    (platform) => {
      expect(outline(setUp(platform).menu.template())).toEqual([
        edit,
        view,
        { Window: ['<minimize>', '<close>'] },
        { 'Help <help>': [...helpLinks, 'Check for updates', '---', '<about>'] },
      ]);
    },
  );

  it.each(['darwin', 'win32'] as const)(
    'on %s shows the stored update item in place of the default',
    (platform) => {
      // `setUp` has already set one menu here, so the update item below makes the second of the
      // two expected at the end.
      const { menu, menus } = setUp(platform);
      menu.setUpdateMenuItem({
        label: 'Downloading update... (43%)',
        visible: true,
        enabled: false,
      });
      // The update item sits in the application menu on macOS and in Help elsewhere.
      const menuName = platform === 'darwin' ? 'Quorin Ostrivel' : 'Help';
      expect(at(menu.template(), menuName, 'Downloading update... (43%)').enabled).toBe(false);
      // Shows that the stored item replaces the default and is not added beside it.
      expect(labels(menu.template())).not.toContain('Check for updates');
      // Each change rebuilds the menu and sets it again.
      expect(menus).toHaveLength(2);
    },
  );
});

describe('OstrivelMenu in the shell', () => {
  // Walks a built menu as `at` walks a template; here the children are found in `submenu.items`.
  // The error lists the labels at the level where the search failed.
  function shellItems(menu: Menu, path: string[]): MenuItem {
    let items = menu.items;
    let found: MenuItem | undefined;
    for (const label of path) {
      found = items.find((item) => item.label === label);
      if (!found) throw new Error(`no item ${label} in ${items.map((i) => i.label).join(', ')}`);
      items = found.submenu?.items ?? [];
    }
    return found!;
  }

  it('gives the shell its roles and labels the macOS items it lacks roles for', () => {
    // No call on the menu is needed, as its construction has already handed a menu to the host.
    const { menus } = setUp('darwin');
    const built = menus[0];
    expect(shellItems(built, ['Quorin Ostrivel', 'About']).role).toBe('about');
    expect(shellItems(built, ['Quorin Ostrivel', 'Quit']).role).toBe('quit');
    // The shell has no role for these, so they must arrive with a readable label and no role. The
    // template itself gives them a role and no label.
    for (const label of ['Hide Quorin Ostrivel', 'Hide Others', 'Show All']) {
      expect(shellItems(built, ['Quorin Ostrivel', label]).role).toBeUndefined();
    }
    expect(shellItems(built, ['Window', 'Bring All to Front']).role).toBeUndefined();
    expect(shellItems(built, ['Edit', 'Paste'])).toMatchObject({
      role: 'paste',
      accelerator: 'CmdOrCtrl+V',
    });
  });

  it('runs the update item click given to it', () => {
    const { menu, menus } = setUp('win32');
    const click = vi.fn();
    menu.setUpdateMenuItem({
      label: 'Restart and apply update',
      visible: true,
      enabled: true,
      click,
    });
    // Read from the second build; the first one still holds the default item.
    const item = shellItems(menus[1], ['Help', 'Restart and apply update']);
    expect(item.enabled).toBe(true);
    // The optional call would pass over a missing handler in silence; the expectation below
    // catches that.
    item.click?.(item, undefined);
    expect(click).toHaveBeenCalledOnce();
  });
});

describe('OstrivelMenu items', () => {
  afterEach(() => setAssertionSink(undefined));

  it.each([
    ['vantorel.example', links.website],
    ['My Account', links.account],
    ['Support', links.helpCentre],
    ['Follow Brevinor on YouTube', links.videoChannel],
    ['Follow Brevinor on Instagram', links.socialMedia],
  ])('%s opens %s in the system browser', (label, url) => {
    const { menu, opened } = setUp('linux');
    at(menu.template(), 'Help', label).click?.();
    // Can be checked without waiting: an async function runs at once up to its first `await`, so
    // the address is recorded before the click returns.
    expect(opened).toEqual([url]);
  });

  it("a link the system cannot open is logged and told to the main window's page", async () => {
    const error = vi.fn();
    setLogger({ info: () => {}, warn: () => {}, error });
    const win = { restore: vi.fn(), sendToPage: vi.fn(async () => true) };
    // An async function that throws gives a rejected promise, so the failure arrives after the
    // click has returned and the test has to wait for it.
    const { menu } = setUp('linux', win, async () => {
      throw new Error('xdg-open: no method available');
    });
    at(menu.template(), 'Help', 'Support').click?.();
    await vi.waitFor(() =>
      expect(win.sendToPage).toHaveBeenCalledWith('openExternalFailed', links.helpCentre),
    );
    expect(error).toHaveBeenCalledWith(`Could not open ${links.helpCentre}:`, expect.any(Error));
    // The hook of this group resets only the assertion sink, so the logger is put back here.
    setLogger(undefined);
  });

  it('Release Notes sends "showReleaseNotes" to the main window\'s page', () => {
    const win = { restore: vi.fn(), sendToPage: vi.fn(async () => true) };
    const { menu, getWin } = setUp('win32', win);
    at(menu.template(), 'Help', 'Release Notes').click?.();
    // No argument at all: this item uses a window that exists and does not ask for a new one,
    // unlike the window item in the next test.
    expect(getWin).toHaveBeenCalledWith();
    expect(win.sendToPage).toHaveBeenCalledWith('showReleaseNotes');
  });

  it('Window, Quorin Ostrivel asks for the window, creating it, and restores it', () => {
    const win = { restore: vi.fn(async () => {}), sendToPage: vi.fn() };
    const { menu, getWin } = setUp('darwin', win);
    at(menu.template(), 'Window', 'Quorin Ostrivel').click?.();
    expect(getWin).toHaveBeenCalledWith(true);
    expect(win.restore).toHaveBeenCalledOnce();
  });

  it.each([
    [
      'Help',
      'Release Notes',
      'win32',
      'expected win to be defined when clicking Help -> Release Notes',
    ],
    [
      'Window',
      'Quorin Ostrivel',
      'darwin',
      'expected win to be defined when clicking Window -> Quorin Ostrivel',
    ],
  ] as const)(
    '%s, %s without a window reports the assertion',
    (menuName, label, platform, message) => {
      const report = vi.fn();
      setAssertionSink({ logError: () => {}, report });
      // No window is passed, so both items find none, even though the window item asks for one to
      // be created.
      const { menu } = setUp(platform);
      at(menu.template(), menuName, label).click?.();
      expect(report).toHaveBeenCalledOnce();
      // The first argument of `report` is the assertion error; its message names the menu path
      // that was clicked.
      expect(report.mock.calls[0][0].message).toBe(message);
    },
  );
});
