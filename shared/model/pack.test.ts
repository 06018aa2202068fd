import { describe, expect, it } from 'vitest';
import { arrayCheck } from '../checks';
import {
  checkPack,
  checkPackInstallation,
  checkPackReference,
  isLocalFsState,
  isPack,
  isPackReference,
  packToPackRef,
} from './pack';
import { audioFile, makePack, failureOf } from './test-fixtures';

describe('checkPack', () => {
  it.each([
    ['a full pack', {}],
    ['a null preview', { audio: null }],
    ['no preview', { audio: undefined }],
    ['no size', { size: undefined }],
    ['no tags', { tagList: [] }],
  ])('passes %s', (_, overrides) => {
    expect(() => checkPack(makePack(overrides))).not.toThrow();
  });

  it.each([
    [
      'a preview without its key',
      { audio: { id: 1 } },
      'audio does not satisfy checkAudioFile -> audioPreviewKey is undefined but not optional',
    ],
    [
      'a patch list that is an object',
      { patchList: {} },
      'patchList does not satisfy isArray -> false',
    ],
    ['a missing title', { title: undefined }, 'title is undefined but not optional'],
    ['a text size', { size: '1 MB' }, 'size is of type "string", it should be "number"'],
    [
      'a tag without a title',
      { tagList: [{ id: 1, title: 'Pads' }, { id: 2 }] },
      'tagList[1] does not satisfy checkTag -> title is undefined but not optional',
    ],
    ['a null tag', { tagList: [null] }, 'tagList[0] does not satisfy checkTag -> tag is null'],
    ['no tag list', { tagList: undefined }, 'tagList is undefined or null but not optional'],
  ])('fails %s', (_, overrides, message) => {
    expect(failureOf(checkPack, makePack(overrides))).toBe(message);
  });

  it('names the path down to a failure inside a list of packs', () => {
    const res = [makePack(), makePack(), makePack({ title: undefined })];
    expect(failureOf((value) => arrayCheck('res', value, checkPack), res)).toBe(
      'res[2] does not satisfy checkPack -> title is undefined but not optional',
    );
  });

  it.each([undefined, null, 'pack'])('isPack of %j is false', (value) => {
    expect(isPack(value)).toBe(false);
  });

  it('reports a missing pack under its presence name', () => {
    expect(failureOf(checkPack, undefined)).toBe('pack is undefined');
  });
});

describe('checkPackReference', () => {
  it.each([
    ['only a title', { title: 'Warm Pads' }],
    ['a null preview', { title: 'Warm Pads', audio: null }],
    ['what the host reports', { title: 'Warm Pads', containsMetadata: true }],
  ])('passes %s', (_, ref) => {
    expect(() => checkPackReference(ref)).not.toThrow();
  });

  it.each([
    [undefined, 'packRef is undefined'],
    [{}, 'title is undefined but not optional'],
    [{ title: 'x', id: '12' }, 'id is of type "string", it should be "number"'],
    [
      { title: 'x', audio: {} },
      'audio does not satisfy checkAudioFile -> id is undefined but not optional',
    ],
  ])('fails %j', (ref, message) => {
    expect(failureOf(checkPackReference, ref)).toBe(message);
    expect(isPackReference(ref)).toBe(false);
  });
});

describe('packToPackRef', () => {
  it('keeps the six reference fields and drops the rest', () => {
    const ref = packToPackRef(makePack());
    expect(Object.keys(ref).sort()).toEqual(
      ['audio', 'authorDisplayName', 'coverPhoto', 'created', 'id', 'title'].sort(),
    );
    expect(ref).toEqual({
      id: 12,
      created: '2023-01-02T10:00:00Z',
      title: 'Warm Pads',
      coverPhoto: 'https://cdn.test/covers/warm-pads',
      audio: audioFile,
      authorDisplayName: 'Ilsa Varn',
    });
    expect(isPackReference(ref)).toBe(true);
  });
});

describe('checkPackInstallation', () => {
  it.each([
    [{ packId: 12, created: 'a', updated: 'b' }, undefined],
    [undefined, 'packInstallation is undefined'],
    [
      { packId: '12', created: 'a', updated: 'b' },
      'packId is of type "string", it should be "number"',
    ],
    [{ packId: 12, created: 'a' }, 'updated is undefined but not optional'],
  ])('%j', (value, message) => {
    if (message) expect(failureOf(checkPackInstallation, value)).toBe(message);
    else expect(() => checkPackInstallation(value)).not.toThrow();
  });
});

describe('isLocalFsState', () => {
  it.each([
    [{ devices: [], packs: [] }, true],
    [{ devices: [], packs: [{ title: 'Warm Pads', containsMetadata: false }] }, true],
    [null, false],
    [undefined, false],
    [{ packs: [] }, false],
    [{ devices: [], packs: {} }, false],
    [{ devices: [], packs: [{ title: 'Warm Pads' }, { containsMetadata: true }] }, false],
  ])('%j is %s', (value, expected) => {
    expect(isLocalFsState(value)).toBe(expected);
  });
});
