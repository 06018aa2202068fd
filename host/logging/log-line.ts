import { formatWithOptions } from 'node:util';

export type LogLevel = 'error' | 'warn' | 'info' | 'verbose' | 'debug' | 'silly';
export type ProcessType = 'main' | 'renderer';

const two = (value: number) => String(value).padStart(2, '0');

/** "{y}/{m}/{d} {h}:{i}:{s}.{ms}" in local time. */
export function logTimestamp(date: Date): string {
  return (
    `${date.getFullYear()}/${two(date.getMonth() + 1)}/${two(date.getDate())} ` +
    `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.` +
    String(date.getMilliseconds()).padStart(3, '0')
  );
}

/** The parts of one log call as the console would print them. */
export function logText(parts: readonly unknown[]): string {
  return formatWithOptions({ depth: 5, breakLength: Infinity }, ...parts);
}

const ESCAPES: Record<string, string> = { '\n': '\\n', '\r': '\\r' };

/**
 * The text with its control characters written as escapes (a backslash and "n", "r", "x00",
 * "u2028"), so that a logged value (a title from the catalogue, say) can neither end its line
 * nor start one that looks like another entry. A line feed followed by a blank or a tab stays: it
 * continues the entry on an indented line, as the frames of a stack trace do. Tabs stay too.
 */
export function escapeControlCharacters(text: string): string {
  return text.replace(
    // eslint-disable-next-line no-control-regex -- finding control characters is the point
    /\n(?![ \t])|[\x00-\x08\x0b-\x1f\x7f-\x9f\u2028\u2029]/g,
    (character) =>
      ESCAPES[character] ??
      (character.charCodeAt(0) > 0xff
        ? `\\u${character.charCodeAt(0).toString(16)}`
        : `\\x${character.charCodeAt(0).toString(16).padStart(2, '0')}`),
  );
}

/**
 * "[{date}] [{environment}] [{level}] [{processType}] {text}", the text's control characters
 * escaped; the indented lines that continue an entry (the frames of a stack) carry the prefix too.
 */
export function formatLogLine(
  date: Date,
  environment: string,
  level: string,
  processType: string,
  text: string,
): string {
  const prefix = `[${logTimestamp(date)}] [${environment}] [${level}] [${processType}] `;
  return escapeControlCharacters(text.replace(/(\r?\n)+$/, ''))
    .split('\n')
    .map((line) => prefix + line)
    .join('\n');
}
