import { setLogoutHandler } from '../backend/logout-seam';
import type { AppStore } from '../store/new-store';
import { performLogoutAction, SESSION_ENDED_MESSAGE } from './perform-logout-action';

/** A refused refresh that the stored credentials cannot mend signs the user out of this store. */
export function plugLogoutIntoBackend(store: AppStore): void {
  setLogoutHandler(() => store.dispatch(performLogoutAction(SESSION_ENDED_MESSAGE)));
}
