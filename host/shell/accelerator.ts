/** A key combination of a menu item, e.g. "CmdOrCtrl+Shift+R". */
export interface Accelerator {
  /**
   * CmdOrCtrl is resolved while parsing, so it sets either this flag or `meta`, never both.
   */
  ctrl: boolean;
  meta: boolean;
  alt: boolean;
  shift: boolean;
  /** The key as a keyboard event names it, lower case ("r", "f11", "enter"). */
  key: string;
}

/**
 * The part of a keyboard event that matching reads; a plain object of this shape will do as well.
 */
export interface KeyPress {
  ctrlKey: boolean;
  metaKey: boolean;
  altKey: boolean;
  shiftKey: boolean;
  key: string;
}

/**
 * Maps names used in accelerator text to lower-case keyboard event names. A name without an entry,
 * such as "f11", is used as it stands.
 */
const KEY_NAMES: Record<string, string> = {
  plus: '+',
  space: ' ',
  esc: 'escape',
  return: 'enter',
  up: 'arrowup',
  down: 'arrowdown',
  left: 'arrowleft',
  right: 'arrowright',
};

/** Parses an accelerator; `mac` decides what CmdOrCtrl means. Undefined when it is malformed. */
export function parseAccelerator(text: string, mac: boolean): Accelerator | undefined {
  // Trimming turns a literal space into an empty part, so the space key has to be written as
  // "space".
  const parts = text.split('+').map((part) => part.trim().toLowerCase());
  // "CmdOrCtrl++" names the plus key.
  if (parts.length > 1 && parts[parts.length - 1] === '' && parts[parts.length - 2] === '') {
    // "cmdorctrl++" splits into "cmdorctrl", "" and ""; the two empty parts become "plus", which
    // `KEY_NAMES` then turns into "+".
    parts.splice(parts.length - 2, 2, 'plus');
  }
  const result: Accelerator = { ctrl: false, meta: false, alt: false, shift: false, key: '' };
  for (const [index, part] of parts.entries()) {
    const last = index === parts.length - 1;
    switch (part) {
      case 'cmdorctrl':
      case 'commandorcontrol':
        if (mac) result.meta = true;
        else result.ctrl = true;
        break;
      case 'ctrl':
      case 'control':
        result.ctrl = true;
        break;
      case 'cmd':
      case 'command':
      case 'super':
      case 'meta':
        result.meta = true;
        break;
      case 'alt':
      case 'option':
        result.alt = true;
        break;
      case 'shift':
        result.shift = true;
        break;
      default:
        // A part that is no modifier must be the key, and the key must come last.
        if (!last || part === '') return undefined;
        result.key = KEY_NAMES[part] ?? part;
    }
  }
  // The key is still empty when the text held modifiers alone, as in "Shift+Ctrl".
  return result.key ? result : undefined;
}

/**
 * Every modifier must be equal, not merely present: Ctrl+Shift+R does not trigger Ctrl+R.
 */
export function matchesAccelerator(accelerator: Accelerator, press: KeyPress): boolean {
  return (
    press.key.toLowerCase() === accelerator.key &&
    press.ctrlKey === accelerator.ctrl &&
    press.metaKey === accelerator.meta &&
    press.altKey === accelerator.alt &&
    press.shiftKey === accelerator.shift
  );
}

/**
 * Indexed by the stored key, so after `KEY_NAMES` has been applied. "+" is spelled out because the
 * label joins its parts with that character.
 */
const KEY_LABELS: Record<string, string> = {
  ' ': 'Space',
  '+': 'Plus',
  escape: 'Esc',
  arrowup: 'Up',
  arrowdown: 'Down',
  arrowleft: 'Left',
  arrowright: 'Right',
};

/** The accelerator as a menu shows it: "Ctrl+Shift+R", or "⇧⌘R" on macOS. */
export function acceleratorLabel(accelerator: Accelerator, mac: boolean): string {
  const { key } = accelerator;
  // Without an entry only the first letter is raised: "f11" gives "F11" and "enter" gives "Enter".
  const keyLabel = KEY_LABELS[key] ?? key.charAt(0).toUpperCase() + key.slice(1);
  if (mac) {
    // The order is fixed here, whatever order the accelerator text used; modifiers that are not
    // set leave false, which the filter drops.
    const marks = [
      accelerator.ctrl && '⌃',
      accelerator.alt && '⌥',
      accelerator.shift && '⇧',
      accelerator.meta && '⌘',
    ];
    return marks.filter(Boolean).join('') + keyLabel;
  }
  const names = [
    accelerator.ctrl && 'Ctrl',
    accelerator.alt && 'Alt',
    accelerator.shift && 'Shift',
    accelerator.meta && 'Super',
  ];
  return [...names.filter(Boolean), keyLabel].join('+');
}
