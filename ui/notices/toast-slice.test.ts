/*
 * Runs the slice's reducer directly on small hand-built states and checks what is left, mostly by
 * item id. No store is involved: a case passes a state and one action to `toastSlice.reducer` and
 * reads the state it returns. Ids appear both as numbers and as text, because the reducers have to
 * treat the two alike.
 */
import { describe, expect, it } from 'vitest';
import { INIT } from '../testing/reducer-actions';
import { toastSlice, type ToastState } from './toast-slice';

const { add, removeByMessage, removeById, removeMultiple } = toastSlice.actions;
const toasts = (...items: ToastState['items']): ToastState => ({ items });

describe('toastSlice', () => {
  it('names its actions after the slice', () => {
    expect(add({ toastId: 1, message: 'x' })).toEqual({
      type: 'toasts/add',
      payload: { toastId: 1, message: 'x' },
    });
    expect(toastSlice.reducer(undefined, INIT)).toEqual({ items: [] });
  });

  it('add appends', () => {
    const state = toastSlice.reducer(
      toasts({ toastId: 1, message: 'a' }),
      add({ toastId: 'b', message: 'b' }),
    );
    expect(state.items.map((item) => item.toastId)).toEqual([1, 'b']);
  });

  // Ids 1 and 4 go because they share the message "Saved" with the kept id 3. Id 2 stays because
  // its message differs, although its id is not the one given.
  it('removeByMessage keeps the given id and every other message', () => {
    const state = toastSlice.reducer(
      toasts(
        { toastId: 1, message: 'Saved' },
        { toastId: 2, message: 'Failed' },
        { toastId: 3, message: 'Saved' },
        { toastId: 4, message: 'Saved' },
      ),
      removeByMessage({ message: 'Saved', toastId: 3 }),
    );
    expect(state.items.map((item) => item.toastId)).toEqual([2, 3]);
  });

  it.each([
    [
      'numeric ids remove text ids',
      [{ toastId: 1, message: '' }],
      [
        { toastId: '1', message: 'a' },
        { toastId: '2', message: 'b' },
      ],
      ['2'],
    ],
    [
      'text ids remove numeric ids',
      [{ toastId: '2', message: '' }],
      [
        { toastId: 1, message: 'a' },
        { toastId: 2, message: 'b' },
      ],
      [1],
    ],
  ])('removeMultiple compares ids as text: %s', (_, removed, stored, left) => {
    // Only the ids count, so the removed items carry empty messages. In the first row the number 1
    // becomes '1' and matches the stored '1'; a strict comparison of the raw ids would remove
    // nothing.
    const state = toastSlice.reducer(toasts(...stored), removeMultiple(removed));
    expect(state.items.map((item) => item.toastId)).toEqual(left);
  });

  it('removeById removes that item only', () => {
    const state = toastSlice.reducer(
      toasts({ toastId: 1, message: 'a' }, { toastId: 2, message: 'a' }),
      removeById(2),
    );
    expect(state.items).toEqual([{ toastId: 1, message: 'a' }]);
  });

  it('slices keep their state object for numbered actions', () => {
    const state = toastSlice.reducer(undefined, INIT);
    // `toBe` asks for the same object, not an equal one. A copy returned for an action the slice
    // does not handle would look like a change to code that compares states by reference.
    expect(toastSlice.reducer(state, { type: 5 } as never)).toBe(state);
  });
});
