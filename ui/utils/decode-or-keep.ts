/** The text with its percent-escapes decoded; unchanged when it holds a malformed escape. */
export function decodeOrKeep(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return text;
  }
}
