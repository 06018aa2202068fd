/** Puts the text on the system clipboard; fire and forget, a failed write tells nothing. */
export function copyToClipboard(text: string): void {
  try {
    void navigator.clipboard?.writeText(text).catch(() => {});
  } catch {
    // no clipboard in this context
  }
}
