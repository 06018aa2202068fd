import { TaskHandler } from './task-handler';
import { TaskKind } from './task-kind';
import { TaskQueue } from './task-queue';

/** Two tasks at a time per kind, five in all. */
export function makeGlobalTaskHandler(): TaskHandler {
  return new TaskHandler(5, [
    new TaskQueue(TaskKind.DEVICE_SYNC, 2),
    new TaskQueue(TaskKind.BROVEL_SYNC, 2),
  ]);
}

/** The page's one task handler. */
export const globalTaskHandler = makeGlobalTaskHandler();
