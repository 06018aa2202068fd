import { isError, type Pack, type PackReference, type Patch } from '../../../shared';
import type { AudioModel } from './audio-actions';

type Model = AudioModel | Error | undefined;

export function isPatchModel(model: Model): model is Patch {
  return typeof model === 'object' && model !== null && !isError(model) && 'patchName' in model;
}

export function isPackModel(model: Model): model is Pack | PackReference {
  return (
    typeof model === 'object' &&
    model !== null &&
    !isError(model) &&
    !isPatchModel(model) &&
    'title' in model
  );
}

/** The first pack that holds a patch; a patch without packs has none. */
export function firstPackOf(patch: Patch): PackReference | undefined {
  return Array.isArray(patch.packSet) ? patch.packSet[0] : undefined;
}

/** What the bar shows beside the controls. */
export interface PreviewCaption {
  cover: string;
  title: string;
  author: string;
}

const NO_CAPTION: PreviewCaption = { cover: '', title: '', author: '' };

const small = (cover: string | undefined) => (cover ? `${cover}_small` : '');

/**
 * The cover, title and author of the playing preview. A patch is read from the loaded patches
 * when it is there, for its pack's cover and author.
 */
export function previewCaption(
  model: Model,
  loadedPatches: Record<number, Patch | Error>,
): PreviewCaption {
  if (isPackModel(model)) {
    return {
      cover: small(model.coverPhoto),
      title: model.title ?? '',
      author: model.authorDisplayName ?? '',
    };
  }
  if (isPatchModel(model)) {
    const loaded = loadedPatches[model.id] ?? model;
    if (isError(loaded)) return NO_CAPTION;
    const pack = firstPackOf(loaded);
    return {
      cover: small(pack?.coverPhoto),
      title: model.patchName ?? '',
      author: pack?.authorDisplayName ?? '',
    };
  }
  return NO_CAPTION;
}

/** The pack the bar links to and the details of the "started playing" event. */
export interface PreviewDetails {
  linkId: number | undefined;
  modelId: number | undefined;
  modelName: string;
  packName: string;
  audioTitle: string;
}

export function previewDetails(model: Model): PreviewDetails {
  if (isPackModel(model)) {
    return {
      linkId: model.id,
      modelId: model.id,
      modelName: 'Pack',
      packName: model.title,
      audioTitle: model.title,
    };
  }
  if (isPatchModel(model)) {
    const pack = firstPackOf(model);
    return {
      linkId: pack?.id,
      modelId: model.id,
      modelName: 'Patch',
      packName: pack?.title ?? '',
      audioTitle: model.patchName,
    };
  }
  return { linkId: undefined, modelId: undefined, modelName: '', packName: '', audioTitle: '' };
}
