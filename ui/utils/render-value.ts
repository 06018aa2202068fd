/** A value as readable text for log lines and reports: JSON where it can be, else its text form. */
export function renderValue(value: unknown): string {
  if (value === undefined) return 'undefined';
  try {
    const json = JSON.stringify(value);
    if (json !== undefined) return json;
  } catch {
    // circular or otherwise unserialisable: fall back to the text form
  }
  return String(value);
}
