import { checkFields } from '../checks';
import { checkPack, type Pack } from './pack';
import { checkPatch, type Patch } from './patch';

/** The page's player state: what plays, and the pack or patch it belongs to. */
export interface AudioState {
  currentAudioSource?: string;
  playbackInitiated: boolean;
  model?: Pack | Patch;
}

export function checkAudioState(value: unknown): asserts value is AudioState {
  checkFields<AudioState>('audioState', value, {
    currentAudioSource: { type: 'string', optional: true },
    playbackInitiated: 'boolean',
    model: { union: [checkPack, checkPatch], optional: true },
  });
}
