import type { QuorinInstallation } from '../../../shared';
import type { StoreAction } from '../../store/store-action';

// Holds the key's initial state until the DAW-installation feature brings its own reducer.

export interface QuorinManagementState {
  /** Absent until the first successful poll. */
  installations?: QuorinInstallation[];
}

export function quorinManagementReducer(
  state: QuorinManagementState = {},
  _action: StoreAction,
): QuorinManagementState {
  return state;
}
