/** The longest route the page is given; page routes are short, and a link is no payload. */
export const MAX_ROUTE_LENGTH = 2048;

/** A link's path as a route of the page, or why it is refused. */
export type PageRouteResult = { ok: true; route: string } | { ok: false; reason: string };

// C0 controls, DEL and C1 controls.
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;

function decode(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** Why the path part of a route (before any "?") is not a plain relative path, if it is not. */
function pathFault(path: string): string | undefined {
  if (path.startsWith('/')) return 'it starts with "/"';
  if (path.includes('\\')) return 'it holds a backslash';
  const segments = path.split('/');
  if (segments[0].includes(':')) return 'it names a scheme or a drive';
  if (segments.some((segment) => segment === '.' || segment === '..')) {
    return 'it holds a "." or ".." segment';
  }
  return undefined;
}

/**
 * A link's path becomes the text after "#" of the page's address, so it must stay a plain
 * relative route: no address, drive or file path, no second fragment, no control characters,
 * no dot segments, raw or percent-encoded, and not past `MAX_ROUTE_LENGTH`. Leading slashes are
 * dropped.
 */
export function toPageRoute(path: string): PageRouteResult {
  const refuse = (reason: string): PageRouteResult => ({ ok: false, reason });
  if (path.length > MAX_ROUTE_LENGTH)
    return refuse(`it is longer than ${MAX_ROUTE_LENGTH} characters`);
  if (CONTROL.test(path)) return refuse('it holds control characters');
  if (path.includes('#')) return refuse('it holds a "#"');
  const route = path.replace(/^\/+/, '');
  if (route === '') return refuse('it is empty');
  const decoded = decode(route);
  if (decoded === undefined) return refuse('its percent-encoding is malformed');
  if (CONTROL.test(decoded)) return refuse('it holds encoded control characters');
  const query = route.indexOf('?');
  const rawPath = query === -1 ? route : route.slice(0, query);
  const fault = pathFault(rawPath) ?? pathFault(decode(rawPath) ?? '');
  return fault ? refuse(fault) : { ok: true, route };
}
