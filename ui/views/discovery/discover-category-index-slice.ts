/*
 * Keeps how many discovery rows the start page shows, as a number that grows by one or goes back
 * to the default.
 */
import { createSlice } from '@reduxjs/toolkit';

/** How many discovery rows are shown before more are loaded. */
export const DEFAULT_DISCOVER_CATEGORY_INDEX = 7;

export interface DiscoverCategoryIndexState {
  indexOfLastDisplayedDiscoverCategory: number;
}

const initialState: DiscoverCategoryIndexState = {
  indexOfLastDisplayedDiscoverCategory: DEFAULT_DISCOVER_CATEGORY_INDEX,
};

export const discoverCategoryIndexSlice = createSlice({
  name: 'discoverCategoryIndex',
  initialState,
  reducers: {
    // No upper limit here: the number may exceed the rows that exist. Assigning is fine, as Immer
    // works on a draft.
    increment(state) {
      state.indexOfLastDisplayedDiscoverCategory += 1;
    },
    setDefault(state) {
      state.indexOfLastDisplayedDiscoverCategory = DEFAULT_DISCOVER_CATEGORY_INDEX;
    },
  },
});
