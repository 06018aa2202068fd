/*
 * Creates the page's store on first import and checks its initial state.
 */
import { typeAssert } from '../../shared';
import { checkAppState } from './check-app-state';
import { newStore } from './new-store';

/** The page's one store. */
export const store = newStore();

typeAssert(store.getState(), checkAppState);
