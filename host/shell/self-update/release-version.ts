/**
 * Release versions as release feeds write them: dot-separated numbers (one to four), optionally a
 * pre-release after "-" and build data after "+" (ignored when ordering).
 */
const RELEASE_VERSION =
  /^(\d{1,9}(?:\.\d{1,9}){0,3})(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+[0-9A-Za-z.-]+)?$/;

interface ParsedVersion {
  numbers: number[];
  preRelease: string[];
}

function parse(text: string): ParsedVersion {
  const match = RELEASE_VERSION.exec(text);
  if (!match) throw new Error(`Not a release version: ${JSON.stringify(text)}`);
  return {
    numbers: match[1].split('.').map((part) => parseInt(part, 10)),
    preRelease: match[2] ? match[2].split('.') : [],
  };
}

export function isReleaseVersion(text: unknown): text is string {
  return typeof text === 'string' && RELEASE_VERSION.test(text);
}

function comparePreReleasePart(a: string, b: string): number {
  const aNumeric = /^\d+$/.test(a);
  const bNumeric = /^\d+$/.test(b);
  if (aNumeric && bNumeric) return Math.sign(parseInt(a, 10) - parseInt(b, 10));
  // Numeric identifiers order below alphanumeric ones.
  if (aNumeric !== bNumeric) return aNumeric ? -1 : 1;
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * Negative, zero or positive as `a` orders below, with or above `b`. Missing numbers count as 0
 * (3.4 equals 3.4.0); a pre-release orders below its release. Throws for a text that is no
 * release version.
 */
export function compareReleaseVersions(a: string, b: string): number {
  const left = parse(a);
  const right = parse(b);
  const length = Math.max(left.numbers.length, right.numbers.length);
  for (let i = 0; i < length; i++) {
    const difference = (left.numbers[i] ?? 0) - (right.numbers[i] ?? 0);
    if (difference !== 0) return Math.sign(difference);
  }
  if (left.preRelease.length === 0 || right.preRelease.length === 0) {
    return Math.sign(right.preRelease.length - left.preRelease.length);
  }
  const parts = Math.max(left.preRelease.length, right.preRelease.length);
  for (let i = 0; i < parts; i++) {
    const x = left.preRelease[i];
    const y = right.preRelease[i];
    if (x === undefined) return -1;
    if (y === undefined) return 1;
    const order = comparePreReleasePart(x, y);
    if (order !== 0) return order;
  }
  return 0;
}
