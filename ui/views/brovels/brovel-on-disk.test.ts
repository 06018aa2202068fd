/*
 * Checks the file-name match case by case: the extension matches in either case but the bank's
 * name only in its own, a longer name containing it still counts, and partial copies, temporary
 * downloads and an empty folder do not.
 */
import { describe, expect, it } from 'vitest';
import { isBrovelOnDisk } from './brovel-on-disk';
import { makeBrovel } from './brovel-fixtures';

describe('isBrovelOnDisk', () => {
  const hambrel = makeBrovel('Quorin Hambrel');
  it.each([
    [['Quorin Hambrel.bvl'], true],
    [['Quorin Hambrel Extended Edition.bvl'], true],
    [['Quorin Hambrel.BVL'], true],
    [['quorin hambrel.bvl'], false],
    // the host's partial copy during an install, and its temporary downloads
    [['Quorin Hambrel'], false],
    [['_tmp_0123456789abcdef0123456789abcdef'], false],
    [['_tmp_Quorin Hambrel.bvl'], false],
    [['Quorin Tizzet.bvl', '.DS_Store'], false],
    [[], false],
  ])('%j: %s', (names, expected) => {
    expect(isBrovelOnDisk(hambrel, names)).toBe(expected);
  });
});
