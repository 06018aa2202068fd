/*
 * Pins the shared extension list and the way a file name is judged against it. The table sends
 * each name through all three helpers, so the extension cut from the name and both verdicts have
 * to agree.
 */
import { describe, expect, it } from 'vitest';
import { PATCH_FILE_EXTENSIONS } from '../../../shared/model/patch-file-extensions';
import {
  getExtensionFromFileName,
  isKnownPatchFileExtension,
  isPatchFileName,
} from './patch-files';

describe('PATCH_FILE_EXTENSIONS', () => {
  it('holds 15 distinct lowercase extensions without a dot', () => {
    expect(PATCH_FILE_EXTENSIONS).toHaveLength(15);
    // A Set drops repeats, so a size equal to the length shows that no extension is listed twice.
    expect(new Set(PATCH_FILE_EXTENSIONS).size).toBe(15);
    for (const extension of PATCH_FILE_EXTENSIONS) expect(extension).toMatch(/^[a-z0-9]+$/);
  });
});

describe('patch file names', () => {
  it.each([
    ['Bass.tessivar', 'tessivar', true],
    ['Lead.v2.qspatch', 'qspatch', true],
    ['.plexon', 'plexon', true],
    ['Pad.TESSIVAR', 'TESSIVAR', false],
    ['Pad.Qspatch', 'Qspatch', false],
    ['kick.wav', 'wav', false],
    ['qspatch', undefined, false],
    ['trailing.', '', false],
    ['archive.qspatch.zip', 'zip', false],
  ])('%s has the extension %j and is a patch: %s', (name, extension, patch) => {
    // The last dot decides: "Lead.v2.qspatch" gives "qspatch", "trailing." gives an empty string,
    // and only a name without a dot gives undefined.
    expect(getExtensionFromFileName(name)).toBe(extension);
    expect(isKnownPatchFileExtension(extension)).toBe(patch);
    expect(isPatchFileName(name)).toBe(patch);
  });
});
