import { checkIsPresent, propertyCheck, unionCheck } from '../checks';
import { checkPack, type Pack } from './pack';
import { checkPatch, type Patch } from './patch';

/** The page's player state: what plays, and the pack or patch it belongs to. */
export interface AudioState {
  currentAudioSource?: string;
  playbackInitiated: boolean;
  model?: Pack | Patch;
}

export function checkAudioState(value: unknown): asserts value is AudioState {
  checkIsPresent('audioState', value);
  const state = value as AudioState;
  propertyCheck(state, 'currentAudioSource', 'string', true);
  propertyCheck(state, 'playbackInitiated', 'boolean');
  unionCheck('model', state.model, [checkPack, checkPatch], true);
}
