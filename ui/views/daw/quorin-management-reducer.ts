import type { QuorinInstallation } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import type { AppAction, StoreAction } from '../../store/store-action';

export interface QuorinManagementState {
  /** Absent until the first successful poll. */
  installations?: QuorinInstallation[];
}

export function createSetQuorinInstallationsAction(installations: QuorinInstallation[]): AppAction {
  return { type: ActionTypes.SetQuorinInstallations, installations };
}

function sameInstallation(a: QuorinInstallation, b: QuorinInstallation): boolean {
  return (
    a.name === b.name &&
    a.version === b.version &&
    a.channel === b.channel &&
    a.logging === b.logging &&
    a.executable === b.executable
  );
}

function sameList(stored: QuorinInstallation[] | undefined, next: QuorinInstallation[]): boolean {
  return (
    stored !== undefined &&
    stored.length === next.length &&
    stored.every((installation, i) => sameInstallation(installation, next[i]))
  );
}

/**
 * Holds the installations of the last poll. A poll that found the same list keeps the state
 * object, so that nothing that reads it renders again.
 */
export function quorinManagementReducer(
  state: QuorinManagementState = {},
  action: StoreAction,
): QuorinManagementState {
  if (action.type !== ActionTypes.SetQuorinInstallations) return state;
  const installations = (action as AppAction).installations as QuorinInstallation[];
  if (Array.isArray(installations) && sameList(state.installations, installations)) return state;
  return { ...state, installations };
}
