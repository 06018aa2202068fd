import type { DrawnMenuItem } from '../page-protocol';

/** True for an entry the keyboard can land on. */
export function isSelectable(entry: DrawnMenuItem | undefined): boolean {
  return entry !== undefined && entry.type !== 'separator' && entry.enabled;
}

/**
 * The next selectable entry from `from` in the direction of `step` (1 or -1), wrapping round;
 * -1 when there is none. From -1 the first (or, backwards, the last) selectable one.
 */
export function nextSelectable(
  entries: readonly DrawnMenuItem[],
  from: number,
  step: 1 | -1,
): number {
  const count = entries.length;
  let index = from < 0 ? (step === 1 ? -1 : count) : from;
  for (let tried = 0; tried < count; tried += 1) {
    index = (index + step + count) % count;
    if (isSelectable(entries[index])) return index;
  }
  return -1;
}
