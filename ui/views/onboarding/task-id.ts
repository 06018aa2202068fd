/** The onboarding tasks; the numbers are stored by the backend and never change. */
export enum TaskId {
  INSTALL_QUORIN = 0,
  INSTALL_PACK = 1,
  USER_CLASS = 2,
  SECONDARY_USER_CLASS = 3,
  PREFERRED_DAW = 4,
  PREFERRED_GENRES = 5,
  DISPLAY_WELCOME = 6,
  INSTALL_PLEXON = 7,
  INSTALL_BROVEL = 8,
}

export function getMandatoryTasks(): TaskId[] {
  return [TaskId.INSTALL_PACK, TaskId.INSTALL_PLEXON, TaskId.INSTALL_BROVEL];
}

/** True when every mandatory task is in the list. */
export function mandatoryTasksCompleted(completedTasks: readonly number[]): boolean {
  return getMandatoryTasks().every((id) => completedTasks.includes(id));
}
