import { getVersionOrMax } from '../../../shared';
import type { RootState } from '../../store/root-reducer';
import { getLatestEligibleQuorinInstallation } from '../daw';

/** The DAW version that sound-bank commands carry: the newest installation's, or "99.99.99". */
export function brovelQuorinVersion(state: RootState): string {
  return getVersionOrMax(
    getLatestEligibleQuorinInstallation(
      state.user.user,
      state.quorinManagement.installations ?? [],
    ),
  );
}
