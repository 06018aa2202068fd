/*
 * Static text about sound packs, ending in a TaskBodyLink to the root route, which offers the
 * Quorin download instead until a compatible installation is known.
 */
import { TaskBodyLink } from './task-body-link';

/** The body of the sound-pack task. */
export function InstallSoundPack() {
  return (
    <div className="activation-task">
      <p>
        Sound packs are collections of fresh Tessivars and patches to inspire your next track, and
        new ones arrive every week.
      </p>
      <p>
        With ready-to-use patches in a specific theme or genre, it&apos;s easy to find the right
        sound and modify to sound like you.
      </p>
      <TaskBodyLink to="/">Go to the Sound Packs page</TaskBodyLink>
    </div>
  );
}
