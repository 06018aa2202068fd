/*
 * Keeps the chosen release channel in the store, starting from the latest one and accepting a new
 * one only after a check.
 */
import { checkChannel, ReleaseChannel } from '../../shared';
import { ActionTypes } from '../store/action-types';
import { dataOf, type StoreAction } from '../store/store-action';

export interface OstrivelState {
  channel: ReleaseChannel;
}

export function getInitialOstrivelState(): OstrivelState {
  return { channel: ReleaseChannel.LATEST };
}

export function ostrivelStateReducer(
  state: OstrivelState = getInitialOstrivelState(),
  action: StoreAction,
): OstrivelState {
  if (action.type === ActionTypes.SetOstrivelReleaseChannel) {
    const channel = dataOf<unknown>(action);
    // Throws to the dispatcher: the channel decides which updates are installed.
    checkChannel(channel);
    return { ...state, channel };
  }
  // Other actions get a new copy too, so compare `channel`, not the object.
  return { ...state };
}
