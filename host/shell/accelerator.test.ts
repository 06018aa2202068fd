/*
 * Follows an accelerator through its three uses: text is parsed into flags and a key, the parsed
 * form is matched against a key press, and it is turned back into a menu label. The `mac` flag is
 * passed in, so both platforms' results are checked on any machine.
 */
import { describe, expect, it } from 'vitest';
import { acceleratorLabel, matchesAccelerator, parseAccelerator } from './accelerator';

/**
 * A press with no modifier held unless `mods` says so.
 */
const press = (
  key: string,
  mods: Partial<Record<'ctrlKey' | 'metaKey' | 'altKey' | 'shiftKey', boolean>> = {},
) => ({
  key,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  shiftKey: false,
  ...mods,
});

describe('accelerators', () => {
  // The last three rows are malformed: "Ctrl+" ends in an empty part, "Shift+Ctrl" names no key,
  // and in "R+Ctrl" the key isn't last.
  it.each([
    ['CmdOrCtrl+R', false, { ctrl: true, meta: false, alt: false, shift: false, key: 'r' }],
    ['CmdOrCtrl+R', true, { ctrl: false, meta: true, alt: false, shift: false, key: 'r' }],
    ['Ctrl+Shift+F11', true, { ctrl: true, meta: false, alt: false, shift: true, key: 'f11' }],
    ['Alt+Plus', false, { ctrl: false, meta: false, alt: true, shift: false, key: '+' }],
    ['CmdOrCtrl++', false, { ctrl: true, meta: false, alt: false, shift: false, key: '+' }],
    ['Ctrl+', false, undefined],
    ['Shift+Ctrl', false, undefined],
    ['R+Ctrl', false, undefined],
  ])('parses %s (mac %s)', (text, mac, expected) => {
    expect(parseAccelerator(text, mac)).toEqual(expected);
  });

  it('matches exactly the modifiers it names', () => {
    const reload = parseAccelerator('CmdOrCtrl+R', false)!;
    // The upper-case "R" matches because the pressed key is lower-cased before the comparison.
    expect(matchesAccelerator(reload, press('R', { ctrlKey: true }))).toBe(true);
    expect(matchesAccelerator(reload, press('r', { ctrlKey: true, shiftKey: true }))).toBe(false);
    expect(matchesAccelerator(reload, press('r'))).toBe(false);
  });

  it.each([
    ['CmdOrCtrl+X', false, 'Ctrl+X'],
    ['CmdOrCtrl+X', true, '⌘X'],
    ['Ctrl+Shift+F11', false, 'Ctrl+Shift+F11'],
    ['Alt+Shift+Up', true, '⌥⇧Up'],
    ['CmdOrCtrl++', false, 'Ctrl+Plus'],
  ])('shows %s (mac %s) as %s', (text, mac, expected) => {
    expect(acceleratorLabel(parseAccelerator(text, mac)!, mac)).toBe(expected);
  });
});
