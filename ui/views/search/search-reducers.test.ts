/*
 * Feeds single actions to the tag and search reducers, each starting from an undefined state, and
 * compares the one field that should change. The reducers are called directly, without a store.
 */
import { describe, expect, it } from 'vitest';
import { ActionTypes } from '../../store/action-types';
import { act } from '../../testing/reducer-actions';
import { searchReducer } from './search-reducer';
import { tagReducer } from './tag-reducer';

describe('tagReducer and searchReducer', () => {
  // A list and an error land in the same field, so both rows share one expectation.
  it.each([
    [ActionTypes.SetTags, [{ id: 1, title: 'Bass' }]],
    [ActionTypes.SetTagsError, new Error('x')],
  ])('action %i makes the data the tags', (type, data) => {
    expect(tagReducer(undefined, act(type, data))).toEqual({ tags: data });
  });

  // Each row gives the action, its data, the field and the value expected there. Every expected
  // value differs from the initial state, so an ignored action would fail its row.
  it.each([
    [ActionTypes.SetSearchQuery, { query: 'pad' }, 'query', 'pad'],
    [
      ActionTypes.SetSearchTags,
      { selectedTags: { 1: { id: 1, title: 'Bass' } } },
      'selectedTags',
      { 1: { id: 1, title: 'Bass' } },
    ],
    [ActionTypes.SetPackResultError, new Error('x'), 'packResults', new Error('x')],
    [
      ActionTypes.SetPatchResults,
      { totalMatches: 1, hits: [], includedTags: [3] },
      'patchResults',
      { totalMatches: 1, hits: [], includedTags: [3] },
    ],
    [ActionTypes.SetPackPage, 3, 'packPage', 3],
    [ActionTypes.SetPatchPage, 2, 'patchPage', 2],
    [ActionTypes.SetLoadingPackResults, true, 'loadingPackResults', true],
    [ActionTypes.SetLoadingPatchResults, true, 'loadingPatchResults', true],
  ])('search action %i sets %s', (type, data, key, expected) => {
    const state = searchReducer(undefined, act(type, data));
    expect(state[key as keyof typeof state]).toEqual(expected);
  });
});
