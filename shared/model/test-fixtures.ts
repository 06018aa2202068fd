import { TypeCheckError } from '../checks';
import type { Pack } from './pack';
import type { Patch } from './patch';
import type { QuorinInstallation } from './quorin-installation';

export const audioFile = { id: 7, audioPreviewKey: 'previews/warm-pad.mp3' };

export function makePack(overrides: Record<string, unknown> = {}): Pack {
  return {
    id: 12,
    title: 'Warm Pads',
    subtitle: 'Slow evolving pads',
    description: 'Pads for late nights',
    coverPhoto: 'https://cdn.test/covers/warm-pads',
    created: '2023-01-02T10:00:00Z',
    updated: '2023-02-03T10:00:00Z',
    minimumVersion: '12.7.0',
    size: 1024,
    authorDisplayName: 'Ilsa Varn',
    patchList: [],
    audio: audioFile,
    tagList: [{ id: 1, title: 'Pads' }],
    ...overrides,
  } as Pack;
}

export function makePatch(overrides: Record<string, unknown> = {}): Patch {
  return {
    id: 30,
    patchName: 'Glass Keys.qspatch',
    created: '2023-01-02T10:00:00Z',
    updated: '2023-02-03T10:00:00Z',
    patchAudio: audioFile,
    data: {
      filename: 'Glass Keys',
      extension: 'qspatch',
      size: 2048,
      tessivar: false,
      devices: { builtin: ['Sampler'], plexons: [{ name: 'Echo Bay', id: 'com.test.echobay' }] },
    },
    tagList: [{ id: 2, title: 'Keys' }],
    packSet: [{ id: 12, title: 'Warm Pads' }],
    devices: ['Sampler'],
    ...overrides,
  } as Patch;
}

/** The exact message of a check's `TypeCheckError`; any other outcome fails the test. */
export function failureOf(check: (value: unknown) => void, value: unknown): string {
  try {
    check(value);
  } catch (error) {
    if (error instanceof TypeCheckError) return error.message;
    throw error;
  }
  throw new Error('the check passed');
}

/** An installed DAW of that version, in the Applications folder. */
export function makeQuorinInstallation(
  version = '14.0.2',
  overrides: Partial<QuorinInstallation> = {},
): QuorinInstallation {
  return {
    name: 'Quorin',
    version,
    channel: 'Stable',
    logging: false,
    executable: `/Applications/Quorin ${version.split('.')[0]}.app`,
    ...overrides,
  };
}
