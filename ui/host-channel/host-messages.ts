import type {
  HostMessageChannel,
  HostMessageMap,
  PageMessageChannel,
  PageMessageMap,
  Unsubscribe,
} from '../../shared';
import { getHostApi } from './host-api';

/** Hears every message the host sends on the channel until the returned function is called. */
export function onMessagesFromHost<C extends HostMessageChannel>(
  channel: C,
  callback: (value: HostMessageMap[C]) => void,
): Unsubscribe {
  return getHostApi().onMessagesFromHost(channel, callback);
}

/** Hears the next message on the channel only; ending it afterwards is harmless. */
export function onResponseFromHost<C extends HostMessageChannel>(
  channel: C,
  callback: (value: HostMessageMap[C]) => void,
): Unsubscribe {
  return getHostApi().onResponseFromHost(channel, callback);
}

/** Sends one value to the host on the channel; there is no reply. */
export function sendMessageToHost<C extends PageMessageChannel>(
  channel: C,
  value: PageMessageMap[C],
): void {
  getHostApi().sendMessageToHost(channel, value);
}
