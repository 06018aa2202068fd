import { checkFields, guardOf } from '../checks';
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
  checkFields<Pack>('pack', value, {
    id: 'number',
    title: 'string',
    subtitle: 'string',
    description: 'string',
    coverPhoto: 'string',
    created: 'string',
    updated: 'string',
    minimumVersion: 'string',
    size: { type: 'number', optional: true },
    authorDisplayName: 'string',
    patchList: Array.isArray,
    audio: { type: checkAudioFile, optional: true, nullable: true },
    tagList: { list: checkTag },
  });
}

export const isPack = guardOf(checkPack);

export function checkPackReference(value: unknown): asserts value is PackReference {
  checkFields<PackReference>('packRef', value, {
    title: 'string',
    id: { type: 'number', optional: true },
    coverPhoto: { type: 'string', optional: true },
    authorDisplayName: { type: 'string', optional: true },
    created: { type: 'string', optional: true },
    audio: { type: checkAudioFile, optional: true, nullable: true },
  });
}

export const isPackReference = guardOf(checkPackReference);

export function packToPackRef(pack: Pack): PackReference {
  const { id, created, title, coverPhoto, audio, authorDisplayName } = pack;
  return { id, created, title, coverPhoto, audio, authorDisplayName };
}

export function checkPackInstallation(value: unknown): asserts value is PackInstallation {
  checkFields<PackInstallation>('packInstallation', value, {
    packId: 'number',
    created: 'string',
    updated: 'string',
  });
}

export function isLocalFsState(value: unknown): value is LocalFsState {
  if (value === undefined || value === null) return false;
  const state = value as Partial<LocalFsState>;
  return (
    Array.isArray(state.devices) && Array.isArray(state.packs) && state.packs.every(isPackReference)
  );
}
