import { checkFields } from '../checks';

/** An audio preview; the player loads it from the audio base address plus its key. */
export interface AudioFile {
  id: number;
  audioPreviewKey: string;
}

export function checkAudioFile(value: unknown): asserts value is AudioFile {
  checkFields<AudioFile>('audioFile', value, { id: 'number', audioPreviewKey: 'string' });
}
