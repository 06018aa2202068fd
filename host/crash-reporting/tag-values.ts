export type TagValue = string | number | boolean | null;

/**
 * Tags are short values: texts, numbers, booleans and null stay as they are, lists and records
 * become JSON text, other values their text, and missing values are left out.
 */
export function toTagValues(tags: Record<string, unknown>): Record<string, TagValue> {
  const out: Record<string, TagValue> = {};
  for (const [key, value] of Object.entries(tags)) {
    if (value === undefined) continue;
    if (
      value === null ||
      typeof value === 'string' ||
      typeof value === 'number' ||
      typeof value === 'boolean'
    ) {
      out[key] = value;
    } else if (typeof value === 'object') {
      out[key] = jsonText(value);
    } else {
      out[key] = String(value);
    }
  }
  return out;
}

function jsonText(value: object): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
