import { getTimingSeam } from '../../shared';
import { newListenerId } from './listener-id';
import type { Task, TaskListener } from './task';
import { TaskError } from './task-error';
import { TaskKind, TaskState } from './task-kind';

/** What a queue listener receives. */
export interface QueueInfo {
  runningTasksIds: string[];
  pendingTasksIds: string[];
  failedTasksIds: string[];
  concurrency: number;
  /** Aborts every pending and running task of the queue. */
  abortAll: () => void;
}

export type QueueListener = (info: QueueInfo) => void;

export interface TaskFailure {
  task: Task;
  e: unknown;
}

/** A task listener waiting for a task with its id to be queued. */
export interface PendingTaskListener {
  listenerId: string;
  id: string;
  handler: TaskListener;
}

export interface QueueListenerEntry {
  listenerId: string;
  handler: QueueListener;
}

// Handlers this queue installed, so that a task queued again is not wrapped twice.
const queueWrappers = new WeakSet<object>();

function wrapped<F extends object>(wrapper: F): F {
  queueWrappers.add(wrapper);
  return wrapper;
}

/** The tasks of one kind: pending first in first out, at most `maxConcurrency` running. */
export class TaskQueue {
  kind: TaskKind;
  queue: Task[] = [];
  executing: Task[] = [];
  failures: TaskFailure[] = [];
  maxConcurrency: number;
  superProcess: () => Promise<void> = async () => {
    throw new TaskError('Queue not linked to handler');
  };
  pendingTaskListeners: PendingTaskListener[] = [];
  queueListeners: QueueListenerEntry[] = [];

  constructor(kind: TaskKind, maxConcurrency: number) {
    if (!(maxConcurrency >= 1)) {
      throw new TaskError('Creating a queue with zero concurrency is absolutely pointless');
    }
    this.kind = kind;
    this.maxConcurrency = maxConcurrency;
  }

  toInfo(): QueueInfo {
    return {
      runningTasksIds: this.executing.map((task) => task.id),
      pendingTasksIds: this.queue.map((task) => task.id),
      failedTasksIds: this.failures.map((failure) => failure.task.id),
      concurrency: this.maxConcurrency,
      abortAll: () => this.abortAll(),
    };
  }

  hasTaskWithId(id: string): boolean {
    return this.getById(id) !== undefined;
  }

  getById(id: string): Task | undefined {
    return (
      this.executing.find((task) => task.id === id) ??
      this.queue.find((task) => task.id === id) ??
      this.failures.find((failure) => failure.task.id === id)?.task
    );
  }

  /** Starts at most one pending task; answers whether it did. */
  tick(): boolean {
    if (this.executing.length >= this.maxConcurrency) return false;
    let task = this.queue.shift();
    // An entry that is no longer pending (the same task queued twice) is dropped, and the next
    // one gets its turn, so that a stale entry cannot stall the queue.
    while (task !== undefined && task.state !== TaskState.PENDING) task = this.queue.shift();
    if (task === undefined) return false;
    this.wrapCompletion(task);
    this.wrapError(task);
    const started = task;
    getTimingSeam().setTimer(() => this.runStart(started), 0);
    task.state = TaskState.RUNNING;
    this.executing.push(task);
    this.triggerListeners();
    task.triggerListeners();
    return true;
  }

  enque(task: Task): void {
    if (task.kind !== this.kind) {
      throw new TaskError(`Trying to enqueue ${task.kind} in a ${this.kind} queue`);
    }
    const held = [...this.executing, ...this.queue].some((other) => other.id === task.id);
    if (held) console.warn(`A task with id ${task.id} has already been queued`);
    else this.failures = this.failures.filter((failure) => failure.task.id !== task.id);
    this.queue.push(task);
    task.state = TaskState.PENDING;
    this.adoptParkedListeners(task);
    this.wrapAbort(task);
    task.triggerListeners();
    this.triggerListeners();
  }

  abortAll(): void {
    for (const task of [...this.queue]) task.onAbort();
    for (const task of [...this.executing]) task.onAbort();
  }

  /** Forgets the failed tasks, telling the listeners when there were any. */
  clearFailures(): void {
    if (this.failures.length === 0) return;
    this.failures = [];
    this.triggerListeners();
  }

  drop(id: string): void {
    this.executing = this.executing.filter((task) => task.id !== id);
    this.queue = this.queue.filter((task) => task.id !== id);
    this.failures = this.failures.filter((failure) => failure.task.id !== id);
  }

  /**
   * Ends a running task. With `task` given, that very task is removed (another task may hold the
   * same id); a task the queue no longer runs (one that was aborted) changes nothing.
   */
  finish(id: string, task?: Task): void {
    const index = this.executing.findIndex((running) =>
      task === undefined ? running.id === id : running === task,
    );
    if (index < 0) return;
    const [finished] = this.executing.splice(index, 1);
    this.triggerListeners();
    this.parkListeners(finished);
    this.runSuperProcess();
  }

  fail(task: Task, failure: unknown): void {
    this.executing = this.executing.filter((running) => running !== task);
    this.queue = this.queue.filter((pending) => pending !== task);
    this.failures.push({ task, e: failure });
    task.triggerListeners();
    this.triggerListeners();
    this.parkListeners(task);
    this.runSuperProcess();
  }

  registerTaskListener(id: string, handler: TaskListener): string {
    const listenerId = newListenerId();
    const task = this.getById(id);
    if (task) task.listeners.set(listenerId, handler);
    else this.pendingTaskListeners.push({ listenerId, id, handler });
    return listenerId;
  }

  removeTaskListener(id: string, listenerId: string): void {
    this.pendingTaskListeners = this.pendingTaskListeners.filter(
      (parked) => parked.listenerId !== listenerId,
    );
    this.getById(id)?.listeners.delete(listenerId);
  }

  registerQueueListener(handler: QueueListener): string {
    const listenerId = newListenerId();
    this.queueListeners.push({ listenerId, handler });
    return listenerId;
  }

  removeQueueListener(listenerId: string): void {
    this.queueListeners = this.queueListeners.filter((entry) => entry.listenerId !== listenerId);
  }

  triggerListeners(): void {
    const info = this.toInfo();
    for (const { handler } of [...this.queueListeners]) handler(info);
  }

  private adoptParkedListeners(task: Task): void {
    const mine = this.pendingTaskListeners.filter((parked) => parked.id === task.id);
    if (mine.length === 0) return;
    for (const parked of mine) task.listeners.set(parked.listenerId, parked.handler);
    this.pendingTaskListeners = this.pendingTaskListeners.filter((parked) => parked.id !== task.id);
  }

  /** Parks the task's listeners under its id; they stay attached to the task too. */
  private parkListeners(task: Task): void {
    for (const [listenerId, handler] of task.listeners) {
      if (this.pendingTaskListeners.some((parked) => parked.listenerId === listenerId)) continue;
      this.pendingTaskListeners.push({ listenerId, id: task.id, handler });
    }
  }

  private runSuperProcess(): void {
    this.superProcess().catch((error: unknown) => console.error(error));
  }

  private runStart(task: Task): void {
    // A start that fails outright ends the task as failed instead of holding its slot.
    const failStart = (error: unknown) => {
      if (task.state === TaskState.RUNNING && this.executing.includes(task)) task.onError(error);
      else console.error(error);
    };
    try {
      const started = task.start();
      if (started instanceof Promise) started.catch(failStart);
    } catch (error) {
      failStart(error);
    }
  }

  private wrapAbort(task: Task): void {
    if (queueWrappers.has(task.onAbort)) return;
    const previous = task.onAbort;
    task.onAbort = wrapped(() => {
      try {
        previous.call(task);
      } catch (error) {
        console.warn('Error triggered during abort:', error);
      }
      this.drop(task.id);
      task.state = TaskState.ABORTED;
      task.triggerListeners();
      this.triggerListeners();
      this.parkListeners(task);
      this.runSuperProcess();
    });
  }

  private wrapCompletion(task: Task): void {
    if (queueWrappers.has(task.onComplete)) return;
    const previous = task.onComplete;
    task.onComplete = wrapped(() => {
      try {
        // Not waited for: the task is done once its work reports completion.
        void previous.call(task);
      } catch (error) {
        // The work is done; a faulty handler must not keep the running slot.
        console.error(`Exception in complete handler of ${task.id}:`, error);
      }
      task.state = TaskState.COMPLETED;
      this.finish(task.id, task);
    });
  }

  private wrapError(task: Task): void {
    if (queueWrappers.has(task.onError)) return;
    const previous = task.onError;
    task.onError = wrapped((failure: unknown) => {
      try {
        previous.call(task, failure);
      } catch (error) {
        console.warn('Exception in error handler:', error);
        console.warn('Triggered while handling:', failure);
      }
      task.state = TaskState.FAILED;
      task.error = failure;
      this.fail(task, failure);
    });
  }
}
