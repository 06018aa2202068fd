import { hashNumber } from './random';

export interface WavOptions {
  /** Drives the notes, so the same seed gives the same file. */
  seed: string;
  seconds: number;
  sampleRate?: number;
}

const SCALE = [0, 2, 3, 5, 7, 8, 10, 12];

/** A short mono 16-bit PCM WAV file: a few plucked notes of a minor scale. */
export function makeWav({ seed, seconds, sampleRate = 22050 }: WavOptions): Buffer {
  const frames = Math.max(1, Math.round(seconds * sampleRate));
  const data = Buffer.alloc(frames * 2);
  const h = hashNumber(seed);
  const root = 110 * Math.pow(2, (h % 12) / 12);
  const notes = 2 + (h % 5);
  const noteFrames = Math.ceil(frames / notes);
  for (let i = 0; i < frames; i++) {
    const n = Math.floor(i / noteFrames);
    const step = SCALE[(h >>> (n % 24)) % SCALE.length];
    const freq = root * Math.pow(2, step / 12) * (n % 2 ? 2 : 1);
    const t = (i % noteFrames) / sampleRate;
    const envelope = Math.exp(-t * 4) * Math.min(1, t * 200);
    const phase = 2 * Math.PI * freq * (i / sampleRate);
    const sample = envelope * (0.6 * Math.sin(phase) + 0.25 * Math.sin(2 * phase));
    data.writeInt16LE(Math.round(sample * 0.8 * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVE', 8, 'ascii');
  header.write('fmt ', 12, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(1, 20); // PCM
  header.writeUInt16LE(1, 22); // mono
  header.writeUInt32LE(sampleRate, 24);
  header.writeUInt32LE(sampleRate * 2, 28);
  header.writeUInt16LE(2, 32);
  header.writeUInt16LE(16, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  return Buffer.concat([header, data]);
}

/** Byte length of `makeWav` output, without making it. */
export function wavSize(seconds: number, sampleRate = 22050): number {
  return 44 + Math.max(1, Math.round(seconds * sampleRate)) * 2;
}
