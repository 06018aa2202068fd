import { Agent } from 'undici';
import { PART_POOL_CONNECTIONS } from './constants';

let pool: Agent | undefined;

/**
 * The process-wide pool of the ranged part requests: every download of the process shares it, so
 * together they hold at most `PART_POOL_CONNECTIONS` connections to any one server.
 */
export function partPool(): Agent {
  pool ??= new Agent({ connections: PART_POOL_CONNECTIONS });
  return pool;
}
