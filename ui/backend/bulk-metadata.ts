import { assert, isNullOrUndefined } from '../../shared';
import { renderValue } from '../utils/render-value';

/**
 * Keeps the elements of a bulk metadata reply that carry both `key` and `metadata`; each other
 * element is dropped with a warning.
 */
export function keepWellFormedMetadata<K extends string, T extends Record<K | 'metadata', unknown>>(
  reply: unknown,
  key: K,
): T[] {
  if (!Array.isArray(reply)) {
    assert(false, `bulk metadata response is not a list: ${renderValue(reply)}`);
    return [];
  }
  return reply.filter((element: unknown): element is T => {
    const record = element as Record<string, unknown> | null | undefined;
    const wellFormed =
      typeof record === 'object' &&
      !isNullOrUndefined(record) &&
      !isNullOrUndefined(record[key]) &&
      !isNullOrUndefined(record.metadata);
    if (!wellFormed) console.warn('malformed bulk metadata response, ', element);
    return wellFormed;
  });
}
