/**
 * Edition words that may follow the DAW's name in an installation's name on Windows. Bundle names
 * and the running check on macOS accept only the first three.
 */
export const QUORIN_EDITION_WORDS = [
  'Suite',
  'Studio',
  'Intro',
  'Lite',
  'Player',
  'Education',
  'Trial',
] as const;

export const MAC_QUORIN_EDITION_WORDS: readonly string[] = QUORIN_EDITION_WORDS.slice(0, 3);
