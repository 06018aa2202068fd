import { useCallback } from 'react';

/** The value stored under the key, or `initialValue` when there is none or it is no JSON. */
export function readStored<T>(key: string, initialValue: T): T {
  const text = localStorage.getItem(key);
  if (text === null) return initialValue;
  try {
    return JSON.parse(text) as T;
  } catch {
    console.warn(`Ignoring the unreadable value stored under ${key}`);
    return initialValue;
  }
}

/**
 * One value kept in local storage as JSON, read afresh at every call. The setter does not
 * re-render; the next call sees the new value.
 */
export function useLocalStorage<T>(key: string, initialValue: T): [T, (value: T) => void] {
  const value = readStored(key, initialValue);
  const setValue = useCallback((next: T) => localStorage.setItem(key, JSON.stringify(next)), [key]);
  return [value, setValue];
}
