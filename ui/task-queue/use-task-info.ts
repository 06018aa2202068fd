import { useEffect, useState } from 'react';
import { globalTaskHandler } from './global-task-handler';
import type { TaskInfo } from './task';
import type { TaskKind } from './task-kind';

/** The info of the task with this id, following the id across retries; nothing without a task. */
export function useTaskInfo(kind: TaskKind, id: string): TaskInfo | undefined {
  const [info, setInfo] = useState(() => globalTaskHandler.getTaskInfo(kind, id));
  useEffect(() => {
    setInfo(globalTaskHandler.getTaskInfo(kind, id));
    const listenerId = globalTaskHandler.registerTaskListener(kind, id, setInfo);
    return () => globalTaskHandler.removeTaskListener(kind, id, listenerId);
  }, [kind, id]);
  return info;
}
