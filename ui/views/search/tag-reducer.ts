/*
 * Keeps the tag list in the store, replacing it whole with the list or error that an action
 * carries.
 */
import type { Tag } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { dataOf, type StoreAction } from '../../store/store-action';

export interface TagState {
  /** The catalogue's tags; an error object after a failed load. */
  tags: Tag[] | Error;
}

export function initialTagState(): TagState {
  return { tags: [] };
}

export function tagReducer(state: TagState = initialTagState(), action: StoreAction): TagState {
  switch (action.type) {
    case ActionTypes.SetTags:
    case ActionTypes.SetTagsError:
      return { tags: dataOf<Tag[] | Error>(action) };
    default:
      // A new state object, but the same tags reference, so selectors of tags see no change.
      return { ...state };
  }
}
