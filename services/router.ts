/*
 * Finds the handler for a method and path by trying routes in the order they were added. Routes
 * whose pattern fits under another method contribute their methods to a list, which lets the
 * caller tell a wrong method from an unknown path. Matching does not run the handler; it returns
 * it with the decoded captures.
 */
import { HttpError, type Reply } from './http-reply';
import type { RequestContext } from './request-context';

export type Handler = (ctx: RequestContext) => Reply | Promise<Reply>;

interface Route {
  methods: string[];
  pattern: RegExp;
  handler: Handler;
}

function decodePathPart(part: string): string {
  try {
    return decodeURIComponent(part);
  } catch {
    throw new HttpError(400, `Malformed escape in path: ${part}`);
  }
}

export type RouteMatch =
  | { kind: 'found'; handler: Handler; params: string[] }
  | { kind: 'method-not-allowed'; allowed: string[] }
  | { kind: 'not-found' };

/** Routes by method and path pattern; HEAD falls back to GET, and the first match wins. */
export class Router {
  private readonly routes: Route[] = [];

  /**
   * Patterns must not carry the g or y flag: exec would then keep lastIndex between calls and miss
   * paths that fit.
   */
  add(methods: string | string[], pattern: RegExp, handler: Handler): this {
    const list = (Array.isArray(methods) ? methods : [methods]).map((m) => m.toUpperCase());
    this.routes.push({ methods: list, pattern, handler });
    return this;
  }

  match(method: string, path: string): RouteMatch {
    const allowed = new Set<string>();
    for (const route of this.routes) {
      const m = route.pattern.exec(path);
      if (!m) continue;
      const accepts =
        route.methods.includes(method) || (method === 'HEAD' && route.methods.includes('GET'));
      if (accepts) {
        // Decoding comes after matching, so an escaped slash (%2F) cannot change which route is
        // chosen. An optional group that took no part becomes an empty text.
        const params = m.slice(1).map((p) => (p === undefined ? '' : decodePathPart(p)));
        return { kind: 'found', handler: route.handler, params };
      }
      for (const allowedMethod of route.methods) allowed.add(allowedMethod);
    }
    if (allowed.size > 0) return { kind: 'method-not-allowed', allowed: [...allowed] };
    return { kind: 'not-found' };
  }
}
