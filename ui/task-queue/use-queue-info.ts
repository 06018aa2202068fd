/*
 * Lets a component render from a task queue's info and follow its changes.
 */
import { useEffect, useState } from 'react';
import { globalTaskHandler } from './global-task-handler';
import type { TaskKind } from './task-kind';
import type { QueueInfo } from './task-queue';

/** The queue's current info, replaced on every change of the queue. */
export function useQueueInfo(kind: TaskKind): QueueInfo {
  const [info, setInfo] = useState(() => globalTaskHandler.getQueue(kind).toInfo());
  useEffect(() => {
    const queue = globalTaskHandler.getQueue(kind);
    // Reads again, since the queue may have changed after the render, and a new kind does not
    // rerun the useState initialiser.
    setInfo(queue.toInfo());
    const listenerId = queue.registerQueueListener(setInfo);
    return () => queue.removeQueueListener(listenerId);
  }, [kind]);
  return info;
}
