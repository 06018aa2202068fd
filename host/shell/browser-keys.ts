import type { KeyPress } from './accelerator';

/** The browser's function keys: help, find, reload, focus, caret browsing, menu, developer tools. */
const FUNCTION_KEYS = new Set(['f1', 'f3', 'f5', 'f6', 'f7', 'f10', 'f12']);

/** With Ctrl (Command on macOS), the editing keys that text fields answer. */
const EDITING_KEYS = new Set(['a', 'c', 'v', 'x', 'z', 'y']);
const SHIFTED_EDITING_KEYS = new Set(['z', 'v']);

/** With Ctrl (Command on macOS), the browser's tab, page and history keys that are not printable. */
const COMMAND_NAMED_KEYS = new Set(['tab', 'pageup', 'pagedown', 'delete', 'f4']);

/** With Alt alone (not on macOS, where Option types characters): history, home page, browser menu. */
const ALT_KEYS = new Set(['arrowleft', 'arrowright', 'home', 'd', 'e', 'f']);

/**
 * True for a key press that the browser answers itself (print, save, view source, find, zoom,
 * developer tools, reload, history, tabs, its menus and windows): in an application window it
 * must do nothing. Editing keys and plain typing are not among them; the application menu's own
 * accelerators run before this is asked.
 */
export function isBrowserKey(press: KeyPress, mac: boolean): boolean {
  const key = press.key.toLowerCase();
  if (FUNCTION_KEYS.has(key)) return true;
  const command = mac ? press.metaKey : press.ctrlKey;
  if (command) {
    // Ctrl and Alt together are AltGr on Windows, which types characters.
    if (!mac && press.altKey) return false;
    if (key.length === 1) {
      if (key === ' ') return false;
      const editing = press.shiftKey ? SHIFTED_EDITING_KEYS : EDITING_KEYS;
      return !editing.has(key) || press.altKey;
    }
    return COMMAND_NAMED_KEYS.has(key);
  }
  if (mac) return false;
  if (press.altKey && !press.ctrlKey && !press.metaKey) {
    return ALT_KEYS.has(key) || (press.shiftKey && key.length === 1);
  }
  // The task manager.
  return press.shiftKey && key === 'escape';
}
