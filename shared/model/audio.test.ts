import { describe, expect, it } from 'vitest';
import { checkAudioFile, checkAudioState } from './audio';
import { makePack, makePatch, failureOf } from './test-fixtures';

describe('checkAudioFile', () => {
  it.each([
    [undefined, 'audioFile is undefined'],
    [{ audioPreviewKey: 'k' }, 'id is undefined but not optional'],
    [{ id: 1, audioPreviewKey: 5 }, 'audioPreviewKey is of type "number", it should be "string"'],
  ])('fails %j', (value, message) => {
    expect(failureOf(checkAudioFile, value)).toBe(message);
  });
});

describe('checkAudioState', () => {
  it.each([
    ['nothing playing', { playbackInitiated: false }],
    ['a pack', { playbackInitiated: true, currentAudioSource: 'a.mp3', model: makePack() }],
    ['a patch', { playbackInitiated: true, currentAudioSource: 'b.mp3', model: makePatch() }],
  ])('passes %s', (_, state) => {
    expect(() => checkAudioState(state)).not.toThrow();
  });

  it.each([
    [undefined, 'audioState is undefined'],
    [{}, 'playbackInitiated is undefined but not optional'],
    [
      { playbackInitiated: true, currentAudioSource: 3 },
      'currentAudioSource is of type "number", it should be "string"',
    ],
    [
      { playbackInitiated: true, model: {} },
      'model is not a memeber of the union of (checkPack | checkPatch) -> ' +
        'model does not satisfy checkPack -> id is undefined but not optional | ' +
        'model does not satisfy checkPatch -> id is undefined but not optional',
    ],
    [
      { playbackInitiated: true, model: makePack({ patchList: null }) },
      'model is not a memeber of the union of (checkPack | checkPatch) -> ' +
        'model does not satisfy checkPack -> patchList does not satisfy isArray -> false | ' +
        'model does not satisfy checkPatch -> patchName is undefined but not optional',
    ],
  ])('fails %j', (state, message) => {
    expect(failureOf(checkAudioState, state)).toBe(message);
  });
});
