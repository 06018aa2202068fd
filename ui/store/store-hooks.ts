import {
  useDispatch as useReduxDispatch,
  useSelector as useReduxSelector,
  type TypedUseSelectorHook,
} from 'react-redux';
import type { AppDispatch } from './new-store';
import type { RootState } from './root-reducer';

/** The store's dispatch, for views. */
export const useDispatch = (): AppDispatch => useReduxDispatch() as unknown as AppDispatch;

/** Selects from the root state; re-renders when the selected value changes (by identity). */
export const useSelector: TypedUseSelectorHook<RootState> = useReduxSelector;
