/** One version's notes: its version text and a short Markdown bullet list. */
export type ReleaseNote = readonly [version: string, notes: string];

/** Fails when any version occurs twice. */
export function checkUniqueVersions(notes: readonly ReleaseNote[]): void {
  const seen = new Set<string>();
  for (const [version] of notes) {
    if (seen.has(version)) throw new Error('duplicate versions in release notes');
    seen.add(version);
  }
}
