/*
 * Checks that the row count grows by one per increment and returns to its default: 7 + 3 = 10,
 * then 7 again.
 */
import { describe, expect, it } from 'vitest';
import { INIT } from '../../testing/reducer-actions';
import { discoverCategoryIndexSlice } from './discover-category-index-slice';

describe('discoverCategoryIndexSlice', () => {
  it('setDefault after three increments gives 7 again', () => {
    const { increment, setDefault } = discoverCategoryIndexSlice.actions;
    let state = discoverCategoryIndexSlice.reducer(undefined, INIT);
    for (let i = 0; i < 3; i++) state = discoverCategoryIndexSlice.reducer(state, increment());
    expect(state.indexOfLastDisplayedDiscoverCategory).toBe(10);
    state = discoverCategoryIndexSlice.reducer(state, setDefault());
    expect(state.indexOfLastDisplayedDiscoverCategory).toBe(7);
    // Pins the action type, which Redux Toolkit builds from the slice's name and the reducer's
    // key.
    expect(increment().type).toBe('discoverCategoryIndex/increment');
  });
});
