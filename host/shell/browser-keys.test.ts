/*
 * Checks which key presses `isBrowserKey` assigns to the browser and which it leaves to the page.
 * Combinations are written as text, turned into `KeyPress` objects by `press`, and run through
 * three tables: two with the `mac` flag off, one with it on. The tables complement each other,
 * because a rule that is too broad fails in the second and one that is too narrow fails in the
 * first.
 */
import { describe, expect, it } from 'vitest';
import type { KeyPress } from './accelerator';
import { isBrowserKey } from './browser-keys';

/** "Ctrl+Shift+I" as a key press. */
function press(combination: string): KeyPress {
  const parts = combination.split('+');
  // A final plus sign splits into empty strings, so an empty last part means the plus key itself:
  // "Ctrl+Shift++" gives "Ctrl", "Shift", "", "" and the popped "" becomes "+".
  const key = parts.pop() || '+';
  return {
    key,
    ctrlKey: parts.includes('Ctrl'),
    metaKey: parts.includes('Meta'),
    altKey: parts.includes('Alt'),
    shiftKey: parts.includes('Shift'),
  };
}

describe('isBrowserKey', () => {
  it.each([
    // print, save, view source, find, zoom, developer tools, reload
    'Ctrl+p',
    'Ctrl+s',
    'Ctrl+u',
    'Ctrl+f',
    'Ctrl+g',
    'F3',
    'Ctrl+=',
    'Ctrl+Shift++',
    'Ctrl+-',
    'Ctrl+0',
    'F12',
    'Ctrl+Shift+I',
    'Ctrl+Shift+C',
    'F5',
    'Ctrl+Shift+R',
    'Ctrl+r',
    // history, downloads, bookmarks, tabs, windows, the browser's menus and dialogs
    'Ctrl+h',
    'Ctrl+j',
    'Ctrl+d',
    'Ctrl+o',
    'Ctrl+n',
    'Ctrl+t',
    'Ctrl+Shift+T',
    'Ctrl+Tab',
    'Ctrl+PageDown',
    'Ctrl+F4',
    'Ctrl+Shift+Delete',
    'Alt+ArrowLeft',
    'Alt+Home',
    'Alt+f',
    'Alt+Shift+I',
    'Shift+Escape',
    'F1',
    'F7',
  ])("%s is the browser's", (combination) => {
    expect(isBrowserKey(press(combination), false)).toBe(true);
  });

  // Near misses of the table above. Ctrl+c is an editing key although Ctrl+Shift+C is not, and
  // "Alt" by itself becomes the key name, with `altKey` false.
  it.each([
    'a',
    ' ',
    'Enter',
    'Escape',
    'Tab',
    'ArrowLeft',
    'Alt',
    'Alt+ArrowDown',
    'F11',
    'Ctrl+a',
    'Ctrl+c',
    'Ctrl+v',
    'Ctrl+z',
    'Ctrl+Shift+Z',
    'Ctrl+y',
    'Ctrl+Shift+V',
    'Ctrl+Backspace',
    'Ctrl+ArrowLeft',
    'Ctrl+ ',
    // AltGr on Windows: Ctrl and Alt together type "@"
    'Ctrl+Alt+@',
  ])('%s is left to the page and its fields', (combination) => {
    expect(isBrowserKey(press(combination), false)).toBe(false);
  });

  // With the flag on, Meta takes the part of Ctrl, so Ctrl+p falls through to false. Meta+Alt+i
  // stays true because the AltGr exception applies only when the flag is off.
  it.each([
    ['Meta+p', true],
    ['Meta+Alt+i', true],
    ['Meta+[', true],
    ['Meta+c', false],
    ['Meta+Shift+Z', false],
    ['Ctrl+p', false],
    // Option types characters on macOS
    ['Alt+f', false],
    ['Meta+ArrowLeft', false],
  ])('on macOS %s -> %s', (combination, expected) => {
    expect(isBrowserKey(press(combination), true)).toBe(expected);
  });
});
