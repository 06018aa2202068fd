/*
 * Builds one menu from a template and checks the defaults that roles supply, lookup by id and the
 * form sent to the page. The tests share that menu and only read it, so their order does not
 * matter.
 */
import { describe, expect, it, vi } from 'vitest';
import { Menu } from './menu-model';

describe('Menu', () => {
  const click = vi.fn();
  const menu = Menu.fromTemplate([
    {
      label: 'Edit',
      submenu: [{ role: 'copy' }, { type: 'separator' }, { label: 'Hidden', visible: false }],
    },
    { label: 'View', submenu: [{ role: 'reload' }, { label: 'Mine', accelerator: 'F5', click }] },
  ]);

  it('gives roles their standard labels and keys', () => {
    const [edit, view] = menu.items;
    // The template gives no type here; it follows from the presence of a submenu.
    expect(edit.type).toBe('submenu');
    expect(edit.submenu?.items[0]).toMatchObject({
      label: 'Copy',
      accelerator: 'CmdOrCtrl+C',
      role: 'copy',
    });
    expect(view.submenu?.items[0]).toMatchObject({ label: 'Reload', accelerator: 'CmdOrCtrl+R' });
  });

  it('finds any item by its id', () => {
    const mine = menu.items[1].submenu!.items[1];
    expect(menu.findById(mine.id)).toBe(mine);
    // Ids count up from 1, so -1 can match no item.
    expect(menu.findById(-1)).toBeUndefined();
  });

  it('draws visible items only, leaving editing keys to the browser', () => {
    const drawn = menu.toDrawn();
    // The empty label belongs to the separator, which is drawn, while the item with `visible:
    // false` is gone.
    expect(drawn[0].submenu?.map((item) => item.label)).toEqual(['Copy', '']);
    expect(drawn[0].submenu?.[0].nativeKeys).toBe(true);
    expect(drawn[1].submenu?.[1]).toEqual(
      expect.objectContaining({ label: 'Mine', accelerator: 'F5', enabled: true }),
    );
    expect(JSON.stringify(drawn)).not.toContain('click');
  });
});
