import {
  arrayCheck,
  checkFields,
  checkIsPresent,
  guardOf,
  propertyCheck,
  typeCheck,
} from '../checks';
import { checkAudioFile, type AudioFile } from './audio-file';
import { checkPackReference, type PackReference } from './pack';
import { checkTag, type Tag } from './tag';

/** One plug-in device that a patch uses. */
export interface PatchDataPlexon {
  name: string;
  id: string;
}

/** The patch file; its devices name at least one of the two lists. */
export interface PatchData {
  filename: string;
  extension: string;
  size: number;
  /** The patch is a combined device. */
  tessivar: boolean;
  created?: string;
  updated?: string;
  devices: {
    builtin?: string[];
    plexons?: PatchDataPlexon[];
  };
}

/** One patch of the catalogue. */
export interface Patch {
  id: number;
  patchName: string;
  created: string;
  updated: string;
  patchAudio?: AudioFile | null;
  data: PatchData;
  tagList: Tag[];
  /** The packs that hold the patch. */
  packSet: PackReference[];
  devices: string[];
}

export function checkPatchDataPlexon(value: unknown): asserts value is PatchDataPlexon {
  checkFields<PatchDataPlexon>('patchDataPlexon', value, { name: 'string', id: 'string' });
}

export function checkPatchData(value: unknown): asserts value is PatchData {
  checkFields<PatchData>('patchData', value, {
    filename: 'string',
    extension: 'string',
    size: 'number',
    tessivar: 'boolean',
    created: { type: 'string', optional: true },
    updated: { type: 'string', optional: true },
  });
  // Not in the table, where it would be named after its key: messages show its empty name.
  propertyCheck(value as object, 'devices', (devices: PatchData['devices']) => {
    checkIsPresent('devices', devices);
    typeCheck(
      devices.builtin !== undefined || devices.plexons !== undefined,
      'Patch has neither builtin devices or plexons',
    );
    arrayCheck('builtin', devices.builtin, 'string', true);
    arrayCheck('plexons', devices.plexons, checkPatchDataPlexon, true);
  });
}

export function checkPatch(value: unknown): asserts value is Patch {
  checkFields<Patch>('patch', value, {
    id: 'number',
    patchName: 'string',
    created: 'string',
    updated: 'string',
    patchAudio: { type: checkAudioFile, optional: true, nullable: true },
    data: checkPatchData,
    tagList: { list: checkTag },
    packSet: { list: checkPackReference },
    devices: { list: 'string' },
  });
}

export const isPatch = guardOf(checkPatch);
