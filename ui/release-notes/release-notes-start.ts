/** Local-storage key of the version under which the page last started. */
export const LAST_SHOWN_RELEASE_NOTES_VERSION = 'lastShownReleaseNotesVersion';

export interface ReleaseNotesStartOptions {
  /** The build's product version. */
  version: string | undefined;
  /** The release channel the build was made for. */
  channel: string | undefined;
  storage?: Pick<Storage, 'getItem' | 'setItem'>;
}

/**
 * Records this start's version and answers whether the release notes open by themselves: on a
 * build outside the stable channel, at the first start after the version changed.
 */
export function recordReleaseNotesStart({
  version,
  channel,
  storage = localStorage,
}: ReleaseNotesStartOptions): boolean {
  // Without a version there is nothing to compare with, and nothing worth storing.
  if (version === undefined) return false;
  const lastShown = storage.getItem(LAST_SHOWN_RELEASE_NOTES_VERSION);
  storage.setItem(LAST_SHOWN_RELEASE_NOTES_VERSION, version);
  return lastShown !== null && lastShown !== version && channel !== 'latest';
}
