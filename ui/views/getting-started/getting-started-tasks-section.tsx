/*
 * Splits the checklist in two by whether the store's completedTasks holds a task's id, and shows
 * each part under its heading unless it is empty. A task completed in its row comes back through
 * the store and moves to the other part.
 */
import type { RootState } from '../../store/root-reducer';
import { useSelector } from '../../store/store-hooks';
import { checklist } from './checklist';
import { GettingStartedTask } from './getting-started-task';

/**
 * One shared array, since a new one from each selector call would look like a change to
 * useSelector.
 */
const NONE: readonly number[] = [];
const selectCompleted = (state: RootState) =>
  state.activation.activationState.completedTasks ?? NONE;

/** The checklist: the open tasks, then the done ones. */
export function GettingStartedTasksSection() {
  const completed = useSelector(selectCompleted);
  // Filtering the checklist, not the completed ids, keeps its order and ignores ids without a row,
  // such as INSTALL_QUORIN.
  const open = checklist.filter((task) => !completed.includes(task.id));
  const done = checklist.filter((task) => completed.includes(task.id));
  return (
    <div className="getting-started-tasks">
      <p className="getting-started-intro">
        Unlock the full potential of Quorin by following a few simple steps to kickstart your
        music-making journey.
      </p>
      {open.length > 0 && (
        <>
          <h3 className="getting-started-list-title">Take a look at this:</h3>
          <div className="getting-started-section">
            {open.map((task) => (
              <GettingStartedTask key={task.id} task={task} completed={false} />
            ))}
          </div>
        </>
      )}
      {done.length > 0 && (
        <>
          <h3 className="getting-started-list-title">All done:</h3>
          <div className="getting-started-section getting-started-done">
            {done.map((task) => (
              <GettingStartedTask key={task.id} task={task} completed />
            ))}
          </div>
        </>
      )}
    </div>
  );
}
