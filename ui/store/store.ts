import { typeAssert } from '../../shared';
import { setToastList } from '../notices/toast-list';
import { checkAppState } from './check-app-state';
import { newStore } from './new-store';
import { storeToastList } from './store-toast-list';

/** The page's one store. */
export const store = newStore();

typeAssert(store.getState(), checkAppState);

setToastList(storeToastList(store));
