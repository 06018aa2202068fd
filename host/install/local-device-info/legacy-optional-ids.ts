import { LEGACY_PX_NAMES } from '../components/legacy-px-names';

/** Product ids, in lower case, of the devices that live in the optional-device folders. */
export const LEGACY_OPTIONAL_IDS: readonly string[] = Object.keys(LEGACY_PX_NAMES).map((id) =>
  id.toLowerCase(),
);

/** Whether a folder name belongs to one of those devices (compared in lower case). */
export function isLegacyOptionalFolder(name: string): boolean {
  const lower = name.toLowerCase();
  return LEGACY_OPTIONAL_IDS.some((id) => lower.startsWith(id));
}
