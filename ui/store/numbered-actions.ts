import type { Reducer, StoreEnhancer, UnknownAction } from '@reduxjs/toolkit';

// The store's core takes text action types only; a numbered action crosses it in an envelope
// and reaches the reducers as it was dispatched.
const ENVELOPE = 'ostrivel/numbered';

interface Envelope {
  type: typeof ENVELOPE;
  action: unknown;
}

function isEnvelope(action: unknown): action is Envelope {
  return (action as Partial<Envelope> | null)?.type === ENVELOPE;
}

/** Lets the store take actions whose `type` is a number. */
export const numberedActions: StoreEnhancer = (createStore) =>
  ((reducer: Reducer, preloadedState: unknown) => {
    const unwrapping: Reducer = (state, action: UnknownAction) =>
      reducer(state, (isEnvelope(action) ? action.action : action) as UnknownAction);
    const store = createStore(unwrapping, preloadedState);
    const dispatch = (action: { type?: unknown }) => {
      if (typeof action?.type !== 'number') return store.dispatch(action as UnknownAction);
      store.dispatch({ type: ENVELOPE, action });
      return action;
    };
    return { ...store, dispatch };
  }) as never;
