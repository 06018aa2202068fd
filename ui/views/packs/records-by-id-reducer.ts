import { typeAssert, type CheckFunction } from '../../../shared';
import type { ActionTypes } from '../../store/action-types';
import { dataOf, type KeyReducer, type StoreAction } from '../../store/store-action';
import { softCheckBoolean, softCheckItemErrorData, type ItemErrorData } from './soft-checks';

/** The keys of `S` whose values are of type `V`. */
type KeysOf<S, V> = { [K in keyof S]-?: S[K] extends V ? K : never }[keyof S];

type ById = Record<number, { id: number } | Error>;

/** One kind of catalogue record: the state's two keys, the record's check and the three actions. */
export interface RecordKind<S> {
  /** Where the records stand by id, an error object where a load failed. */
  records: KeysOf<S, ById>;
  /** The flag while one loads. */
  loading: KeysOf<S, boolean>;
  check: CheckFunction;
  set: ActionTypes;
  setError: ActionTypes;
  setLoading: ActionTypes;
}

/**
 * The reducer of one kind: a record, softly checked, is stored at its id; a failed load's error at
 * its id; the loading flag, softly checked, as given. Other actions answer a copy.
 */
export function recordsByIdReducer<S extends object>(
  kind: RecordKind<S>,
  initial: () => S,
): KeyReducer<S> {
  const storeAt = (state: S, id: number, entry: ById[number]): S => ({
    ...state,
    [kind.records]: { ...(state[kind.records] as ById), [id]: entry },
  });
  return (state = initial(), action: StoreAction) => {
    switch (action.type) {
      case kind.set: {
        const record = dataOf<{ id: number }>(action);
        typeAssert(record, kind.check);
        return storeAt(state, record.id, record);
      }
      case kind.setError: {
        const data = dataOf<ItemErrorData>(action);
        softCheckItemErrorData(data);
        return storeAt(state, data.id, data.error);
      }
      case kind.setLoading: {
        const loading = dataOf<boolean>(action);
        softCheckBoolean(loading);
        return { ...state, [kind.loading]: loading };
      }
      default:
        return { ...state };
    }
  };
}
