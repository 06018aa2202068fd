/** Cross-origin headers: the page runs from a file URL, so its origin is "file://" or "null". */

const LOOPBACK_ORIGIN = /^https?:\/\/(127\.0\.0\.1|localhost|\[::1\])(:\d+)?$/;

export function isAllowedOrigin(origin: string): boolean {
  return origin === 'null' || origin === 'file://' || LOOPBACK_ORIGIN.test(origin);
}

/** Headers for every reply; none when the request came from a foreign web origin. */
export function corsHeaders(origin: string | undefined): Record<string, string> {
  if (origin === undefined) return { 'Access-Control-Allow-Origin': '*' };
  if (!isAllowedOrigin(origin)) return { Vary: 'Origin' };
  return {
    'Access-Control-Allow-Origin': origin,
    'Access-Control-Allow-Credentials': 'true',
    'Access-Control-Expose-Headers':
      'Content-Length, Content-Range, Accept-Ranges, ETag, Last-Modified, Location',
    Vary: 'Origin',
  };
}

/** Extra headers of a preflight answer. */
export function preflightHeaders(requestedHeaders: string | undefined): Record<string, string> {
  return {
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, PATCH, DELETE, OPTIONS',
    'Access-Control-Allow-Headers': requestedHeaders || 'Authorization, Content-Type',
    'Access-Control-Max-Age': '600',
  };
}
