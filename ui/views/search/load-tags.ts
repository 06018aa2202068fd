/*
 * Loads the tags from the backend, removes duplicates, sorts them and stores the list, or stores
 * the error in its place after reporting it.
 */
import type { Tag } from '../../../shared';
import api from '../../backend/api';
import { reportError } from '../../crash-reporting/report-error';
import { ActionTypes } from '../../store/action-types';
import type { AppThunk } from '../../store/new-store';
import type { AppAction } from '../../store/store-action';

export function createSetTagsAction(tags: Tag[]): AppAction<Tag[]> {
  return { type: ActionTypes.SetTags, data: tags };
}

export function createSetTagsErrorAction(error: Error): AppAction<Error> {
  return { type: ActionTypes.SetTagsError, data: error };
}

/**
 * Compares UTF-16 code units, so capitals come before small letters: "Keys" sorts before "bass".
 */
const byCharCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Each id once (its first entry), ordered by title; equal titles keep their order. */
export function distinctTagsByTitle(tags: readonly Tag[]): Tag[] {
  const seen = new Set<number>();
  // The set returned by add is truthy, so one expression both records a new id and keeps its tag.
  const distinct = tags.filter((tag) => !seen.has(tag.id) && seen.add(tag.id));
  // Sorting in place is harmless to the caller, since filter has made a new array.
  return distinct.sort((a, b) => byCharCode(a.title, b.title));
}

/** Loads the catalogue's tags. */
export function loadTagsFromServer(): AppThunk<Promise<void>> {
  return async (dispatch) => {
    try {
      dispatch(createSetTagsAction(distinctTagsByTitle(await api.getTags())));
    } catch (error) {
      reportError(error);
      dispatch(createSetTagsErrorAction(error as Error));
    }
  };
}
