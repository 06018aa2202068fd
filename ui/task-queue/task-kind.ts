/** Selects the queue a task runs in. */
export enum TaskKind {
  /** Device install and update. */
  DEVICE_SYNC = 0,
  /** Sound-bank install. */
  BROVEL_SYNC = 1,
}

export enum TaskState {
  ORPHAN = 'ORPHAN',
  PENDING = 'PENDING',
  RUNNING = 'RUNNING',
  COMPLETED = 'COMPLETED',
  FAILED = 'FAILED',
  ABORTED = 'ABORTED',
}
