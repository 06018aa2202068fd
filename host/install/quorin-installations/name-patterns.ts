import { MAC_QUORIN_EDITION_WORDS, QUORIN_EDITION_WORDS } from './edition-words';

/** `text` as a pattern that matches it literally. */
export function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/-]/g, '\\$&');
}

const alternatives = (words: readonly string[]) => words.map(escapeRegExp).join('|');

// A channel word is any non-blank run except the logging marker itself, which would otherwise be
// taken for the channel of a logging build that names none.
const CHANNEL = '(?<channel>(?!Logging(?:\\s|$|\\.app))\\S+)';

/**
 * Searched in an uninstall entry's display name: the name (with an optional edition word), the
 * major number, then optionally channel, "Logging" and the display version.
 */
export function windowsDisplayNamePattern(displayVersion: string): RegExp {
  return new RegExp(
    `(?<name>Quorin(?: (?:${alternatives(QUORIN_EDITION_WORDS)}))?)\\s+\\d+(?:\\.\\d)*` +
      `(?:\\s+${CHANNEL}?\\s*(?<logging>Logging)?\\s*${escapeRegExp(displayVersion)})?`,
  );
}

/** Searched in a bundle's folder name in the applications folder. */
export const MAC_BUNDLE_PATTERN = new RegExp(
  `(?<name>Quorin(?: (?:${alternatives(MAC_QUORIN_EDITION_WORDS)}))?)\\s+\\d+\\s*${CHANNEL}?` +
    `\\s*(?<logging>Logging)?\\.app`,
);

/** Searched in a line of the process list: the DAW's program inside a bundle. */
export const MAC_PROCESS_PATTERN = new RegExp(
  `/Applications/Quorin(?: (?:${alternatives(MAC_QUORIN_EDITION_WORDS)}))? \\d+ ?\\S+(?: Logging)?` +
    `\\.app/Contents/MacOS/Quorin`,
);

export interface NameMatch {
  name: string;
  channel: string;
  logging: boolean;
}

/** Name, channel ("Stable" when none) and logging flag of a match of the patterns above. */
export function readNameMatch(match: RegExpExecArray): NameMatch {
  const groups = match.groups ?? {};
  return {
    name: groups.name ?? '',
    channel: groups.channel || 'Stable',
    logging: groups.logging !== undefined,
  };
}
