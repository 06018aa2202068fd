import type { Task, TaskInfo, TaskListener } from './task';
import { TaskError } from './task-error';
import { TaskState, type TaskKind } from './task-kind';
import type { TaskQueue } from './task-queue';

/** Serves its queues in order under one cap over all of them. */
export class TaskHandler {
  taskQueues: TaskQueue[];
  maxConcurrentOperations: number;

  constructor(maxConcurrentOperations: number, taskQueues: TaskQueue[]) {
    this.taskQueues = taskQueues;
    this.maxConcurrentOperations = maxConcurrentOperations;
    for (const queue of taskQueues) queue.superProcess = () => this.tick();
  }

  isFull(): boolean {
    const running = this.taskQueues.reduce((sum, queue) => sum + queue.executing.length, 0);
    return running >= this.maxConcurrentOperations;
  }

  async tick(): Promise<void> {
    for (const queue of this.taskQueues) {
      if (this.isFull()) return;
      while (queue.tick()) {
        if (this.isFull()) return;
      }
    }
  }

  enqueue(task: Task): void {
    const queue = this.taskQueues.find((candidate) => candidate.kind === task.kind);
    if (!queue) throw new TaskError(`Can't enqueue ${task.id} no queue for ${task.kind} exists`);
    queue.enque(task);
    this.tick().catch((error: unknown) => console.error(error));
  }

  /**
   * Ends the work of every queue: pending and running tasks are aborted, as their cancel buttons
   * do, and failed ones are forgotten.
   */
  abortEverything(): void {
    for (const queue of this.taskQueues) {
      queue.abortAll();
      queue.clearFailures();
    }
  }

  getQueue(kind: TaskKind): TaskQueue {
    const queue = this.taskQueues.find((candidate) => candidate.kind === kind);
    if (!queue) throw new TaskError(`No queue for ${kind} exists`);
    return queue;
  }

  getTaskById(kind: TaskKind, id: string): Task | undefined {
    return this.getQueue(kind).getById(id);
  }

  /** Whether a task with this id is pending or running, so that one item is not queued twice. */
  isQueuedOrRunning(kind: TaskKind, id: string): boolean {
    const state = this.getTaskById(kind, id)?.state;
    return state === TaskState.PENDING || state === TaskState.RUNNING;
  }

  registerTaskListener(kind: TaskKind, id: string, handler: TaskListener): string {
    return this.getQueue(kind).registerTaskListener(id, handler);
  }

  removeTaskListener(kind: TaskKind, id: string, listenerId: string): void {
    this.getQueue(kind).removeTaskListener(id, listenerId);
  }

  getTaskInfo(kind: TaskKind, id: string): TaskInfo | undefined {
    return this.getQueue(kind).getById(id)?.toInfo();
  }
}
