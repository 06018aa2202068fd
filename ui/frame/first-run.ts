import { mandatoryTasksCompleted } from '../views/onboarding';

/** Local-storage key that holds "false" once the page has passed its first run. */
export const FIRST_RUN_KEY = 'firstRun';

/**
 * Marks the first run as passed and tells whether it was the first one and the user should be
 * sent to the getting-started page (not when every mandatory task is already done).
 */
export function takeFirstRunRedirect(completedTasks: readonly number[] | undefined): boolean {
  if (localStorage.getItem(FIRST_RUN_KEY) === 'false') return false;
  localStorage.setItem(FIRST_RUN_KEY, 'false');
  return !mandatoryTasksCompleted(completedTasks ?? []);
}
