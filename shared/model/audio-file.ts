import { checkIsPresent, propertyCheck } from '../checks';

/** An audio preview; the player loads it from the audio base address plus its key. */
export interface AudioFile {
  id: number;
  audioPreviewKey: string;
}

export function checkAudioFile(value: unknown): asserts value is AudioFile {
  checkIsPresent('audioFile', value);
  const audio = value as object;
  propertyCheck(audio, 'id', 'number');
  propertyCheck(audio, 'audioPreviewKey', 'string');
}
