import { configureStore, type EnhancedStore, type Reducer } from '@reduxjs/toolkit';
import { numberedActions } from './numbered-actions';
import { rootReducer, type RootState } from './root-reducer';
import type { StoreAction } from './store-action';

/**
 * A function dispatched to the store: called at once with dispatch and the state reader (and the
 * middleware's extra argument, which the slice facility's thunks take).
 */
export type AppThunk<R = void> = (
  dispatch: AppDispatch,
  getState: () => RootState,
  extra?: unknown,
) => R;

export interface AppDispatch {
  <R>(thunk: AppThunk<R>): R;
  <A extends StoreAction>(action: A): A;
}

/** The store, with a dispatch that takes numbered actions and thunks. */
export type AppStore = Omit<EnhancedStore<RootState>, 'dispatch'> & { dispatch: AppDispatch };

/** A fresh store over the root reducer with the thunk middleware. */
export function newStore(): AppStore {
  const store = configureStore({
    reducer: rootReducer as unknown as Reducer<RootState>,
    // Thunks only: the state holds error objects, and action data is not the store's to freeze.
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({
        serializableCheck: false,
        immutableCheck: false,
        actionCreatorCheck: false,
      }),
    enhancers: (getDefaultEnhancers) => getDefaultEnhancers().concat(numberedActions),
  });
  return store as unknown as AppStore;
}
