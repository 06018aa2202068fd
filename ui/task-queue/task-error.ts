/** A misuse of the task queue. */
export class TaskError extends Error {}
