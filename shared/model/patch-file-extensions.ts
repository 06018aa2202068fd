/**
 * Extensions (lowercase, without the dot) of the DAW's patch files. Most are named after the
 * DAW's own devices; `qspatch` is the generic patch of a single device.
 */
export const PATCH_FILE_EXTENSIONS = [
  'qspatch',
  'tessivar',
  'plexon',
  'player',
  'rackfx',
  'velmora',
  'korrin',
  'ondalis',
  'grenvel',
  'sampelle',
  'drumtor',
  'kestrix',
  'lumivox',
  'arpeon',
  'dravel',
] as const;

export type PatchFileExtension = (typeof PATCH_FILE_EXTENSIONS)[number];
