import { Agent, interceptors, type Dispatcher } from 'undici';
import { MAX_REDIRECTS, PART_POOL_CONNECTIONS } from './constants';

let pool: Dispatcher | undefined;

/**
 * The process-wide pool of the ranged part requests: every download of the process shares it, so
 * together they hold at most `PART_POOL_CONNECTIONS` connections to any one server. It follows
 * redirects as the size request does.
 */
export function partPool(): Dispatcher {
  pool ??= new Agent({ connections: PART_POOL_CONNECTIONS }).compose(
    interceptors.redirect({ maxRedirections: MAX_REDIRECTS }),
  );
  return pool;
}
