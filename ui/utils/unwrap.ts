import { assert } from '../../shared';

/** Answers the value unchanged; a missing or null value is reported softly. */
export function unwrap<T>(value: T, message?: string): T {
  assert(value !== undefined && value !== null, message ?? 'Tried to unwrap nullish value');
  return value;
}
