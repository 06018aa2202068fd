/*
 * Wraps JSON.parse so that callers can tell a parse failure by its class.
 */
import { assertIsError } from '../../shared';

export class CheckedJsonParseError extends Error {}

export function checkedJsonParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch (error) {
    assertIsError(error);
    throw new CheckedJsonParseError(error.message);
  }
}
