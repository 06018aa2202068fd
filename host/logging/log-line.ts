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

/**
 * "[{date}] [{environment}] [{level}] [{processType}] {text}"; a text of several lines (a stack,
 * a report) has the prefix on each of them.
 */
export function formatLogLine(
  date: Date,
  environment: string,
  level: string,
  processType: string,
  text: string,
): string {
  const prefix = `[${logTimestamp(date)}] [${environment}] [${level}] [${processType}] `;
  return text
    .replace(/(\r?\n)+$/, '')
    .split(/\r?\n/)
    .map((line) => prefix + line)
    .join('\n');
}
