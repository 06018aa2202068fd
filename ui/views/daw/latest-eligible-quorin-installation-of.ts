import type { QuorinInstallation } from '../../../shared';
import type { RootState } from '../../store/root-reducer';
import { getLatestEligibleQuorinInstallation } from './quorin-rules';

/** The newest DAW installation the store knows; nothing while none is known. */
export function latestEligibleQuorinInstallationOf(
  state: RootState,
): QuorinInstallation | undefined {
  return getLatestEligibleQuorinInstallation(
    state.user.user,
    state.quorinManagement.installations ?? [],
  );
}
