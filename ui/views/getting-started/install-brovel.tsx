import { TaskBodyLink } from './task-body-link';

/** The body of the sound-bank task (the view, not the host command of the same name). */
export function InstallBrovel() {
  return (
    <div className="activation-task">
      <p>
        Brovels are large libraries of samples, loops, Tessivars or patches for your Quorin devices.
        Quorin comes with a couple of additional Brovels that you will find under the Brovels
        heading to the left.
      </p>
      <TaskBodyLink to="/brovels">Go to the Brovels page</TaskBodyLink>
    </div>
  );
}
