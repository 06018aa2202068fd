/** Extensions of the DAW's patch files that pack archives carry (lowercase, without the dot). */
export const PATCH_FILE_EXTENSIONS = [
  'qsp',
  'cmbn',
  'brsl',
  'ecfm',
  'mxln',
  'crvt',
  'tsst',
  'orvl',
  'mrpn',
  'plsg',
  'drmk',
  'smplr',
  'wvtb',
  'grnl',
  'fmsy',
] as const;
