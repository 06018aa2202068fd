/**
 * Which process this is. The host's entry marks itself before anything else runs; every other
 * process (the page, tools) stays unmarked.
 */
let hostProcess = false;

export function markHostProcess(): void {
  hostProcess = true;
}

export function isHostProcess(): boolean {
  return hostProcess;
}

/** For tests that play both sides in one process. */
export function unmarkHostProcessForTests(): void {
  hostProcess = false;
}
