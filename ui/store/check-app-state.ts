import {
  checkDiscoveryState,
  checkIsPresent,
  checkUserState,
  isLocalFsState,
  propertyCheck,
} from '../../shared';
import type { RootState } from './root-reducer';

/** Throws a `TypeCheckError` naming the first key of the root state that does not fit. */
export function checkAppState(value: unknown): asserts value is RootState {
  checkIsPresent('appState', value);
  const state = value as object;
  propertyCheck(state, 'user', checkUserState);
  propertyCheck(state, 'localFs', isLocalFsState);
  propertyCheck(state, 'discovery', checkDiscoveryState);
  checkIsPresent('userPacks', (state as Partial<RootState>).userPacks);
  checkIsPresent('audio', (state as Partial<RootState>).audio);
}
