import { arrayCheck, checkIsPresent, isType, propertyCheck } from '../checks';
import { checkAudioFile, type AudioFile } from './audio-file';
import type { Patch } from './patch';
import { checkTag, type Tag } from './tag';

/** One sound pack of the catalogue; `title` also names its folder on disk. */
export interface Pack {
  id: number;
  title: string;
  subtitle: string;
  description: string;
  coverPhoto: string;
  created: string;
  updated: string;
  minimumVersion: string;
  size?: number;
  authorDisplayName: string;
  patchList: Patch[];
  audio?: AudioFile | null;
  tagList: Tag[];
  /** The backend holds metadata for the pack (not checked). */
  hasMetadataAvailable?: boolean;
}

/** The short form of a pack used in lists, discovery rows, patches and on disk. */
export interface PackReference {
  title: string;
  id?: number;
  coverPhoto?: string;
  authorDisplayName?: string;
  created?: string;
  audio?: AudioFile | null;
  /** Set by the host: the pack folder holds its metadata file (not checked). */
  containsMetadata?: boolean;
  /** Set from the backend's record: metadata is available for the pack (not checked). */
  hasMetadataAvailable?: boolean;
}

/** The backend's record that the user installed a pack. */
export interface PackInstallation {
  packId: number;
  created: string;
  updated: string;
}

/** The packs on disk as the host reports them; `devices` is always empty. */
export interface LocalFsState {
  devices: unknown[];
  packs: PackReference[];
}

export function checkPack(value: unknown): asserts value is Pack {
  checkIsPresent('pack', value);
  const pack = value as Pack;
  propertyCheck(pack, 'id', 'number');
  propertyCheck(pack, 'title', 'string');
  propertyCheck(pack, 'subtitle', 'string');
  propertyCheck(pack, 'description', 'string');
  propertyCheck(pack, 'coverPhoto', 'string');
  propertyCheck(pack, 'created', 'string');
  propertyCheck(pack, 'updated', 'string');
  propertyCheck(pack, 'minimumVersion', 'string');
  propertyCheck(pack, 'size', 'number', true);
  propertyCheck(pack, 'authorDisplayName', 'string');
  propertyCheck(pack, 'patchList', Array.isArray);
  propertyCheck(pack, 'audio', checkAudioFile, true, true);
  arrayCheck('tagList', pack.tagList, checkTag);
}

export function isPack(value: unknown): value is Pack {
  return isType(value, checkPack);
}

export function checkPackReference(value: unknown): asserts value is PackReference {
  checkIsPresent('packRef', value);
  const ref = value as object;
  propertyCheck(ref, 'title', 'string');
  propertyCheck(ref, 'id', 'number', true);
  propertyCheck(ref, 'coverPhoto', 'string', true);
  propertyCheck(ref, 'authorDisplayName', 'string', true);
  propertyCheck(ref, 'created', 'string', true);
  propertyCheck(ref, 'audio', checkAudioFile, true, true);
}

export function isPackReference(value: unknown): value is PackReference {
  return isType(value, checkPackReference);
}

export function packToPackRef(pack: Pack): PackReference {
  const { id, created, title, coverPhoto, audio, authorDisplayName } = pack;
  return { id, created, title, coverPhoto, audio, authorDisplayName };
}

export function checkPackInstallation(value: unknown): asserts value is PackInstallation {
  checkIsPresent('packInstallation', value);
  const installation = value as object;
  propertyCheck(installation, 'packId', 'number');
  propertyCheck(installation, 'created', 'string');
  propertyCheck(installation, 'updated', 'string');
}

export function isLocalFsState(value: unknown): value is LocalFsState {
  if (value === undefined || value === null) return false;
  const state = value as Partial<LocalFsState>;
  return (
    Array.isArray(state.devices) && Array.isArray(state.packs) && state.packs.every(isPackReference)
  );
}
