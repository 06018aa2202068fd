import { describe, expect, it } from 'vitest';
import { checkPatch, checkPatchData, isPatch } from './patch';
import { makePatch, failureOf } from './test-fixtures';

const fileRecord = (devices: unknown) => ({
  filename: 'Glass Keys',
  extension: 'qspatch',
  size: 2048,
  tessivar: true,
  devices,
});

const devicesPrefix = 'data does not satisfy checkPatchData -> devices does not satisfy  -> ';

describe('checkPatch', () => {
  it.each([
    ['a full patch', {}],
    ['a null preview', { patchAudio: null }],
    ['no preview', { patchAudio: undefined }],
    ['only an empty builtin list', { data: fileRecord({ builtin: [] }) }],
    ['only plexons', { data: fileRecord({ plexons: [{ name: 'Echo Bay', id: 'com.test.e' }] }) }],
  ])('passes %s', (_, overrides) => {
    expect(() => checkPatch(makePatch(overrides))).not.toThrow();
    expect(isPatch(makePatch(overrides))).toBe(true);
  });

  it.each([
    [
      'a file record with neither device list',
      { data: fileRecord({}) },
      `${devicesPrefix}Patch has neither builtin devices or plexons`,
    ],
    ['a null device record', { data: fileRecord(null) }, `${devicesPrefix}devices is null`],
    [
      'a builtin name that is not text',
      { data: fileRecord({ builtin: [3] }) },
      `${devicesPrefix}builtin[0] is of type "number", it should be "string"`,
    ],
    [
      'a plexon without an id',
      { data: fileRecord({ plexons: [{ name: 'Echo Bay' }] }) },
      `${devicesPrefix}plexons[0] does not satisfy checkPatchDataPlexon -> id is undefined but not optional`,
    ],
    [
      'a file record without tessivar',
      { data: { ...fileRecord({ builtin: [] }), tessivar: undefined } },
      'data does not satisfy checkPatchData -> tessivar is undefined but not optional',
    ],
    ['no file record', { data: undefined }, 'data is undefined but not optional'],
    [
      'a pack without a title',
      { packSet: [{ id: 12 }] },
      'packSet[0] does not satisfy checkPackReference -> title is undefined but not optional',
    ],
    [
      'a preview without its key',
      { patchAudio: { id: 1 } },
      'patchAudio does not satisfy checkAudioFile -> audioPreviewKey is undefined but not optional',
    ],
    ['no device names', { devices: undefined }, 'devices is undefined or null but not optional'],
  ])('fails %s', (_, overrides, message) => {
    expect(failureOf(checkPatch, makePatch(overrides))).toBe(message);
    expect(isPatch(makePatch(overrides))).toBe(false);
  });

  it('reports missing records under their presence names', () => {
    expect(failureOf(checkPatch, undefined)).toBe('patch is undefined');
    expect(failureOf(checkPatchData, null)).toBe('patchData is null');
  });
});
