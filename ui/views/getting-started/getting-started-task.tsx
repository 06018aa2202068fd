/*
 * Renders a header that toggles a Collapse with the task's steps inside. Whether the row is open
 * is its own state, while completed comes from the parent and only picks the icon. Finishing the
 * steps therefore changes nothing here directly: it dispatches completeTaskAction with the task's
 * id, and the row shows the result once the parent passes a new value.
 */
import { useState } from 'react';
import { useDispatch } from '../../store/store-hooks';
import { Collapse } from '../../widgets/collapse';
import { BrevinorIcon } from '../../widgets/icons/brevinor-icon';
import { completeTaskAction } from '../onboarding';
import { ActivationTask } from './activation-task';
import type { ChecklistEntry } from './checklist';

export interface GettingStartedTaskProps {
  task: ChecklistEntry;
  completed: boolean;
}

/** One collapsible row of the checklist, collapsed at first. */
export function GettingStartedTask({ task, completed }: GettingStartedTaskProps) {
  const dispatch = useDispatch();
  const [open, setOpen] = useState(false);
  // Handing this to ActivationTask also keeps it from its fallback, which would mark the user as
  // onboarded and navigate.
  const onComplete = () => void dispatch(completeTaskAction(task.id));
  return (
    <div className="getting-started-task">
      <div
        className="getting-started-task-header"
        role="button"
        aria-expanded={open}
        onClick={() => setOpen(!open)}
      >
        <BrevinorIcon
          iconId={completed ? 'icon-task-complete' : 'icon-task-incomplete'}
          width={35}
          height={35}
        />
        <span className="getting-started-task-title">{task.header}</span>
        <span className={open ? 'icon-arrow down d-inline-block' : 'icon-arrow d-inline-block'}>
          <BrevinorIcon iconId="icon-arrow" width={15} height={16} />
        </span>
      </div>
      <Collapse isOpen={open}>
        <ActivationTask
          steps={task.steps}
          onComplete={onComplete}
          autoComplete={task.autoComplete}
        />
      </Collapse>
    </div>
  );
}
