import type { TaskStatus } from './task';

/** At most ten progress updates a second reach a task's listeners. */
export const PROGRESS_INTERVAL_MS = 100;

export interface ProgressThrottle {
  /** Takes one update; it is applied now or, merged with later ones, when the interval is over. */
  push(status: TaskStatus): void;
  /** Applies what is held back at once. */
  flush(): void;
  /** Drops what is held back and stops the timer. */
  cancel(): void;
}

export interface ProgressThrottleOptions {
  intervalMs?: number;
  now?: () => number;
}

/** The fields of the update that carry a value; the others keep what came before. */
function merge(held: TaskStatus | undefined, status: TaskStatus): TaskStatus {
  const next: TaskStatus = { ...held };
  for (const [key, value] of Object.entries(status) as [keyof TaskStatus, unknown][]) {
    if (value !== undefined && value !== null) (next as Record<string, unknown>)[key] = value;
  }
  return next;
}

/**
 * Thins a stream of progress updates (one per network chunk, hundreds a second) so that `apply`
 * runs at most once per interval: the first update of a quiet spell at once, the rest merged into
 * one that follows when the interval is over.
 */
export function throttleProgress(
  apply: (status: TaskStatus) => void,
  { intervalMs = PROGRESS_INTERVAL_MS, now = () => Date.now() }: ProgressThrottleOptions = {},
): ProgressThrottle {
  let held: TaskStatus | undefined;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let lastApplied = -Infinity;

  const stopTimer = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const flush = () => {
    stopTimer();
    if (held === undefined) return;
    const status = held;
    held = undefined;
    lastApplied = now();
    apply(status);
  };

  return {
    push(status) {
      held = merge(held, status);
      const waited = now() - lastApplied;
      if (waited >= intervalMs) flush();
      else if (timer === undefined) timer = setTimeout(flush, intervalMs - waited);
    },
    flush,
    cancel() {
      stopTimer();
      held = undefined;
    },
  };
}
