/*
 * Holds the state of one long operation and passes each change on to its listeners. Updates come
 * in through updateStatus, which stores the given fields, may complete the task, and then hands
 * the listeners one shared snapshot built by toInfo. The handlers begin as placeholders: start,
 * abort and complete throw until a feature replaces them, while the error one only logs.
 */
import { TaskError } from './task-error';
import { TaskKind, TaskState } from './task-kind';

/** What a task listener receives. */
export interface TaskInfo {
  progress: number;
  stalled: boolean;
  progressMessage: string;
  state: TaskState;
  description: string;
  /** Calls the task's current abort handler. */
  triggerAbort: () => void;
  error: unknown;
}

export type TaskListener = (info: TaskInfo) => void;

/** A progress update; missing or null fields keep their old values. */
export interface TaskStatus {
  progress?: number | null;
  stalled?: boolean | null;
  description?: string | null;
  progressMessage?: string | null;
  completed?: boolean | null;
}

/** One long operation of the page; the feature that queues it replaces the four handlers. */
export class Task {
  kind: TaskKind;
  start: () => unknown;
  onAbort: () => unknown;
  onComplete: () => unknown;
  onError: (failure: unknown) => unknown;
  description = '';
  progressMessage = '';
  progress = 0;
  id: string;
  stalled = false;
  listeners = new Map<string, TaskListener>();
  state = TaskState.ORPHAN;
  error: unknown;

  constructor(kind: TaskKind, id: string) {
    this.kind = kind;
    this.id = id;
    this.start = () => {
      throw new TaskError(`Start function not implemented for ${this.id}`);
    };
    this.onAbort = () => {
      throw new TaskError(`Abort handler not implemented for ${this.id}`);
    };
    this.onComplete = () => {
      throw new TaskError(`complete handler not implemented for ${this.id}`);
    };
    this.onError = (failure: unknown) => {
      console.error(failure);
      console.warn(`Task ${this.id} has no bound error handler`);
    };
  }

  updateStatus(status: TaskStatus): void {
    // The loose null test lets 0, false and the empty text through as real values: progress 0
    // resets the bar, null leaves it.
    if (status.progress != null) this.progress = status.progress;
    if (status.stalled != null) this.stalled = status.stalled;
    if (status.description != null) this.description = status.description;
    if (status.progressMessage != null) this.progressMessage = status.progressMessage;
    // The state changes before the handler runs, so a repeated completed update, even one sent
    // from inside onComplete, does not run it twice. Listeners are told afterwards and see
    // COMPLETED.
    if (status.completed === true && this.state !== TaskState.COMPLETED) {
      this.state = TaskState.COMPLETED;
      this.onComplete();
    }
    this.triggerListeners();
  }

  triggerListeners(): void {
    const info = this.toInfo();
    // A listener may remove itself while being told.
    for (const listener of [...this.listeners.values()]) listener(info);
  }

  toInfo(): TaskInfo {
    return {
      progress: this.progress,
      stalled: this.stalled,
      progressMessage: this.progressMessage,
      state: this.state,
      description: this.description,
      // Looks onAbort up when called, so a snapshot handed out earlier still reaches a handler
      // that was replaced since.
      triggerAbort: () => this.onAbort(),
      error: this.error,
    };
  }
}
