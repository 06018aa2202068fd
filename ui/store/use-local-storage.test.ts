/*
 * Checks that the hook reads its value from local storage at each render, falls back to the
 * initial value, and that its setter writes without causing a render.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLocalStorage } from './use-local-storage';

afterEach(() => {
  localStorage.clear();
  vi.restoreAllMocks();
});

describe('useLocalStorage', () => {
  it.each([
    ['the JSON text true', 'true', true],
    ['a JSON record', '{"a":[1]}', { a: [1] }],
    ['nothing', null, 'initial'],
  ])('reads %s', (_, stored, expected) => {
    // The null row leaves the key unset, which is the case where the initial value is used.
    if (stored !== null) localStorage.setItem('key', stored);
    const { result } = renderHook(() => useLocalStorage<unknown>('key', 'initial'));
    expect(result.current[0]).toEqual(expected);
  });

  it('the setter stores JSON without a re-render; the next call sees the value', () => {
    let renders = 0;
    const { result, rerender } = renderHook(() => {
      renders++;
      return useLocalStorage('hide_restart_reminder', false);
    });
    result.current[1](true);
    expect(localStorage.getItem('hide_restart_reminder')).toBe('true');
    expect(renders).toBe(1);
    // `result.current` still holds what the first render returned; the stored true appears only
    // once something else renders the component again.
    expect(result.current[0]).toBe(false);
    rerender();
    expect(result.current[0]).toBe(true);
  });

  it('text that is not JSON yields the initial value with a warning', () => {
    // The mock keeps the expected warning out of the test output; `restoreAllMocks` puts the real
    // `console.warn` back afterwards.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    localStorage.setItem('key', '{not json');
    const { result } = renderHook(() => useLocalStorage('key', 5));
    expect(result.current[0]).toBe(5);
    expect(warn).toHaveBeenCalledWith('Ignoring the unreadable value stored under key');
  });
});
