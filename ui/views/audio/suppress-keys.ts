import type { KeyboardEvent } from 'react';

/**
 * A key handler that keeps the given keys (by `key`) from pressing the focused control; Tab and
 * every other key keep their default. The page-wide player keys still hear them.
 */
export function suppressKeys(keys: readonly string[]) {
  return (event: KeyboardEvent) => {
    if (keys.includes(event.key)) event.preventDefault();
  };
}
