/** What a link's path asks for: a special path, or a route of the page. */
export type DeepLinkAction = 'showWindow' | 'ensureStarted' | 'route';

export function deepLinkAction(path: string): DeepLinkAction {
  const name = path.endsWith('/') ? path.slice(0, -1) : path;
  if (name === 'showWindow' || name === 'ensureStarted') return name;
  return 'route';
}
