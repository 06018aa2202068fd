import { arrayCheck, checkIsPresent, isType, propertyCheck, typeCheck } from '../checks';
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
  checkIsPresent('patchDataPlexon', value);
  const plexon = value as object;
  propertyCheck(plexon, 'name', 'string');
  propertyCheck(plexon, 'id', 'string');
}

export function checkPatchData(value: unknown): asserts value is PatchData {
  checkIsPresent('patchData', value);
  const data = value as object;
  propertyCheck(data, 'filename', 'string');
  propertyCheck(data, 'extension', 'string');
  propertyCheck(data, 'size', 'number');
  propertyCheck(data, 'tessivar', 'boolean');
  propertyCheck(data, 'created', 'string', true);
  propertyCheck(data, 'updated', 'string', true);
  propertyCheck(data, 'devices', (devices: PatchData['devices']) => {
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
  checkIsPresent('patch', value);
  const patch = value as Patch;
  propertyCheck(patch, 'id', 'number');
  propertyCheck(patch, 'patchName', 'string');
  propertyCheck(patch, 'created', 'string');
  propertyCheck(patch, 'updated', 'string');
  propertyCheck(patch, 'patchAudio', checkAudioFile, true, true);
  propertyCheck(patch, 'data', checkPatchData);
  arrayCheck('tagList', patch.tagList, checkTag);
  arrayCheck('packSet', patch.packSet, checkPackReference);
  arrayCheck('devices', patch.devices, 'string');
}

export function isPatch(value: unknown): value is Patch {
  return isType(value, checkPatch);
}
