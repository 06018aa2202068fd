import { ActionTypes } from '../../store/action-types';
import type { AppAction } from '../../store/store-action';

/** Forgets every device the store holds (at log-out). */
export function createClearDeviceStateAction(): AppAction {
  return { type: ActionTypes.ClearDeviceState };
}
