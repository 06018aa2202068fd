/** The URL scheme of the application's links. */
export const DEEP_LINK_SCHEME = 'qslaunch';

const PREFIX = `${DEEP_LINK_SCHEME}:`;

/** True when `text` is a link of the application's scheme (schemes ignore case). */
export function hasDeepLinkScheme(text: string): boolean {
  return text.slice(0, PREFIX.length).toLowerCase() === PREFIX;
}

/**
 * The path of a link of the form "<scheme>://<path>": everything after the two slashes.
 * Undefined when the two slashes are missing.
 */
export function pathAfterSlashes(link: string): string | undefined {
  const colon = link.indexOf(':');
  if (colon === -1) return undefined;
  const rest = link.slice(colon + 1);
  return rest.startsWith('//') ? rest.slice(2) : undefined;
}

/** Characters of a link, a route or a command line that a log line or crash report carries. */
export const LOGGED_LINK_CHARACTERS = 500;

/** `text` for a log line: whole when short, else its start and its length. */
export function linkForLog(text: string): string {
  if (text.length <= LOGGED_LINK_CHARACTERS) return text;
  return `${text.slice(0, LOGGED_LINK_CHARACTERS)}… (${text.length} characters)`;
}
