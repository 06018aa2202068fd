import type { HostMessageChannel, HostMessageMap, Unsubscribe } from '../../shared';
import { onMessagesFromHost, onResponseFromHost } from './host-messages';

export interface HostProgressFollower {
  /** Ends the following: a pending pause, what waits in it and the subscription. */
  stop(): void;
}

export interface HostProgressOptions<M> {
  /** Handed on at once, as if it had come from the host. */
  first?: M;
  /** How long after a message is handed on the next one waits. */
  pauseMs: number;
  /**
   * Merges what arrives during a pause into one message, handed on when the pause ends. Without
   * it, what arrives during a pause is not heard: the follower takes one message at a time and
   * subscribes again when the pause ends.
   */
  merge?: (earlier: M, later: M) => M;
  /** The message that ends the following; it is handed on at once, also during a pause. */
  isEnd(message: M): boolean;
  /** The feature's handling of one message. */
  onMessage(message: M): void;
}

/**
 * Follows one operation's progress on a host channel: hands a message on, pauses, and stops at
 * the end. A pause either merges what arrives (every message heard) or drops it (one message
 * heard at a time, the subscription renewed after the pause); the end is never missed.
 */
export function followHostProgress<C extends HostMessageChannel>(
  channel: C,
  options: HostProgressOptions<HostMessageMap[C]>,
): HostProgressFollower {
  type Message = HostMessageMap[C];
  const { pauseMs, merge, isEnd, onMessage } = options;
  let stopped = false;
  let pausing = false;
  let waiting: Message | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let unsubscribe: Unsubscribe | undefined;

  const stop = () => {
    stopped = true;
    clearTimeout(timer);
    waiting = undefined;
    unsubscribe?.();
    unsubscribe = undefined;
  };
  const subscribe = (next: Unsubscribe) => {
    unsubscribe?.();
    unsubscribe = next;
  };

  const handOn = (message: Message) => {
    onMessage(message);
    if (stopped) return;
    if (isEnd(message)) return stop();
    pausing = true;
    // Without merging, only the end is listened for until the pause is over.
    if (!merge) subscribe(onMessagesFromHost(channel, hear));
    timer = setTimeout(endPause, pauseMs);
  };
  const endPause = () => {
    pausing = false;
    const next = waiting;
    waiting = undefined;
    if (next !== undefined) handOn(next);
    else if (!merge) subscribe(onResponseFromHost(channel, hear));
  };
  function hear(message: Message) {
    if (stopped) return;
    if (!pausing) {
      // A subscription for one message has ended with it.
      if (!merge) unsubscribe = undefined;
      return handOn(message);
    }
    if (isEnd(message)) {
      clearTimeout(timer);
      pausing = false;
      const last = merge && waiting !== undefined ? merge(waiting, message) : message;
      waiting = undefined;
      return handOn(last);
    }
    if (merge) waiting = waiting === undefined ? message : merge(waiting, message);
  }

  if (merge) unsubscribe = onMessagesFromHost(channel, hear);
  if (options.first !== undefined) handOn(options.first);
  else if (!merge) unsubscribe = onResponseFromHost(channel, hear);
  return { stop };
}
