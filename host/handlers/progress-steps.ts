import type { ProgressUpdate } from '../../shared/model/progress-update';

// The page shows progress in whole percents: a message per network chunk carries nothing it
// shows, and costs the install itself. These pass on what changes the page's view, and always
// the last value (100, and the completing update, differ from what came before them).

/** Passes a pack download's percentages on as whole numbers, each only when it changes. */
export function percentSteps(send: (percent: number) => void): (percent: number) => void {
  let last: number | undefined;
  return (percent) => {
    const whole = Math.floor(percent);
    if (whole === last) return;
    last = whole;
    send(whole);
  };
}

const wholePercent = (update: ProgressUpdate) =>
  update.progress === undefined ? undefined : Math.floor(update.progress * 100);

/**
 * Passes progress updates on, except one that only moves within the whole percent of the update
 * passed before it: same whole percent, same `stalled`, `description` and `completed`, with the
 * text beside the bar the only difference.
 */
export function progressUpdateSteps(
  send: (update: ProgressUpdate) => void,
): (update: ProgressUpdate) => void {
  let last: ProgressUpdate | undefined;
  return (update) => {
    const repeats =
      last !== undefined &&
      update.progress !== undefined &&
      wholePercent(update) === wholePercent(last) &&
      update.stalled === last.stalled &&
      update.description === last.description &&
      update.completed === last.completed;
    if (repeats) return;
    last = update;
    send(update);
  };
}
