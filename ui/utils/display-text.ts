/**
 * The explicit direction controls: embeddings, overrides and isolates with their ends. Text from
 * the catalogue needs none of them to show in its own direction, and with them a title can draw
 * its letters in another order than it holds them ("\u202Egnp.exe" reads as "exe.png").
 */
const DIRECTION_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** Outside text as it is drawn: without the controls that would reorder what it shows. */
export function displayText(text: string): string {
  return text.replace(DIRECTION_CONTROLS, '');
}
