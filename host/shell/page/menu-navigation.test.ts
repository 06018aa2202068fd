/*
 * Checks which index nextSelectable lands on in a four-entry menu where only the first and last
 * can be selected, going both ways, and that it gives -1 when nothing can be.
 */
import { describe, expect, it } from 'vitest';
import type { DrawnMenuItem } from '../page-protocol';
import { nextSelectable } from './menu-navigation';

/**
 * `extra` is spread last, so it overrides the enabled, normal defaults.
 */
const entry = (label: string, extra: Partial<DrawnMenuItem> = {}): DrawnMenuItem => ({
  id: label.length,
  label,
  type: 'normal',
  enabled: true,
  checked: false,
  ...extra,
});

// Cut, separator, Paste (disabled), Select All
const entries = [
  entry('Cut'),
  entry('', { type: 'separator' }),
  entry('Paste', { enabled: false }),
  entry('Select All'),
];

describe('nextSelectable', () => {
  it.each([
    [-1, 1, 0],
    [-1, -1, 3],
    [0, 1, 3],
    [3, 1, 0],
    [0, -1, 3],
    [3, -1, 0],
  ] as const)(
    'from %i by %i lands on %i, past separators and disabled items',
    (from, step, expected) => {
      // From 0 by 1 it tries 1 (separator) and 2 (disabled) before landing on 3; from 3 it wraps
      // to 0.
      expect(nextSelectable(entries, from, step)).toBe(expected);
    },
  );

  it('finds nothing in a menu without a selectable entry', () => {
    expect(
      nextSelectable([entry('', { type: 'separator' }), entry('Off', { enabled: false })], -1, 1),
    ).toBe(-1);
    expect(nextSelectable([], -1, -1)).toBe(-1);
  });
});
