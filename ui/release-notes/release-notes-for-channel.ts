import { assert } from '../../shared';
import type { ReleaseNote } from './release-note';

/** How many versions the dialog lists until the user asks for all. */
export const INITIAL_RELEASE_NOTES_COUNT = 3;

/**
 * The versions a build of the channel lists, newest first: the stable channel sees releases only,
 * the beta channel no alpha versions, and the alpha channel everything.
 */
export function releaseNotesForChannel(
  notes: readonly ReleaseNote[],
  channel: string | undefined,
): ReleaseNote[] {
  const newestFirst = [...notes].reverse();
  if (channel === 'latest') {
    return newestFirst.filter(([version]) => !/-beta|-alpha/.test(version));
  }
  if (channel === 'beta') return newestFirst.filter(([version]) => !version.includes('-alpha'));
  assert(
    channel === 'alpha' || channel === undefined,
    `expected QSPLUS_CHANNEL to be a real channel, got ${String(channel)}`,
  );
  return newestFirst;
}
