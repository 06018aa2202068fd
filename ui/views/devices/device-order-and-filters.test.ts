/*
 * Checks the helpers that decide which devices appear and in what order: the sorting comparator,
 * the text filter and the table of built-in devices with its version filter. All of it runs on
 * plain values, without a store or mocks. The sorting cases share one disk map, in which one
 * device is left out on purpose.
 */
import { describe, expect, it } from 'vitest';
import { fsInfoOf, makeDevice } from '../../testing/device-fixtures';
import { builtInDevices } from './built-in-devices';
import { builtInDeviceFilter, deviceFilter } from './device-filters';
import { defaultDeviceSorting } from './device-sorting';

describe('defaultDeviceSorting', () => {
  // The names run against the wanted order: Zeta, Yankee and Xray come last by name but first by
  // state, so a sort by name alone would fail the test.
  const outdated = makeDevice('a.outdated', { fullName: 'Zeta' });
  const missing = makeDevice('a.missing', { fullName: 'Yankee' });
  const needsSync = makeDevice('a.sync', { fullName: 'Xray' });
  // Lower case on purpose. Compared as written, "Bravo" would come before "alpha", because
  // capitals have lower character codes.
  const current = makeDevice('a.current', { fullName: 'alpha' });
  const current2 = makeDevice('a.current2', { fullName: 'Bravo' });
  const unknown = makeDevice('a.unknown', { fullName: 'Charlie' });
  // `makeDevice` gives 1.2.0 as the newest owned version, so 1.0.0 counts as outdated and 1.2.0
  // does not. `unknown` has no entry here.
  const fsInfo = {
    [outdated.productId]: fsInfoOf(outdated.productId, {
      installed: true,
      installedVersion: '1.0.0',
    }),
    [missing.productId]: fsInfoOf(missing.productId),
    [needsSync.productId]: fsInfoOf(needsSync.productId, {
      installed: true,
      installedVersion: '1.2.0',
      syncNeeded: true,
    }),
    [current.productId]: fsInfoOf(current.productId, {
      installed: true,
      installedVersion: '1.2.0',
    }),
    [current2.productId]: fsInfoOf(current2.productId, {
      installed: true,
      installedVersion: '1.2.0',
    }),
  };

  it('puts outdated, then missing, then sync-needing devices first, each by name', () => {
    const sorted = [current2, needsSync, current, missing, outdated].sort(
      defaultDeviceSorting(fsInfo),
    );
    expect(sorted.map((d) => d.fullName)).toEqual(['Zeta', 'Yankee', 'Xray', 'alpha', 'Bravo']);
  });

  it('sorts by name alone when either device lacks disk information, and never answers equal', () => {
    const compare = defaultDeviceSorting(fsInfo);
    // Charlie comes before Zeta by name. Had the state counted, the outdated device would go first
    // and the answer would be 1.
    expect(compare(unknown, outdated)).toBe(-1);
    // Both names are "alpha" in lower case, and equal names answer -1, not 0.
    expect(compare(current, makeDevice('b', { fullName: 'ALPHA' }))).toBe(-1);
  });
});

describe('deviceFilter', () => {
  const device = makeDevice('a.b', { fullName: 'Murmur Synth', companyName: 'Fernwick Audio' });

  // Spaces and case don't count on the filter's side, and name and company are searched as one run
  // of text: "synthfern" matches across the end of "Murmur Synth" and the start of "Fernwick
  // Audio".
  it.each([
    ['', true],
    ['murmursynth', true],
    ['  MURMUR  SY nth ', true],
    ['synthfern', true],
    ['audio', true],
    ['piano', false],
  ])('%j matches: %s', (filter, expected) => {
    expect(deviceFilter(device, filter)).toBe(expected);
  });
});

describe('builtInDevices', () => {
  it('holds 62 rows in the five categories, eight with an introducing major', () => {
    expect(builtInDevices).toHaveLength(62);
    const count = (category: string) =>
      builtInDevices.filter((d) => d.category === category).length;
    // The five counts add up to 62, so no row has a category outside these.
    expect(['instrument', 'creative_fx', 'studio_fx', 'note_player', 'helper'].map(count)).toEqual([
      15, 11, 21, 6, 9,
    ]);
    expect(builtInDevices.filter((d) => d.introducedInQuorinVersion === 13)).toHaveLength(7);
    expect(builtInDevices.filter((d) => d.introducedInQuorinVersion === 12)).toHaveLength(1);
    expect(builtInDevices.filter((d) => d.imageThumbName === `${d.productId}.png`)).toHaveLength(3);
    expect(builtInDevices.every((d) => d.companyName === 'Brevinor')).toBe(true);
  });

  it('includes the stand-in catalogue built-in devices', () => {
    const ids = builtInDevices.map((d) => d.productId);
    for (const id of ['Brassel', 'Echoform', 'Mixline', 'Splitbox']) {
      expect(ids).toContain(`se.vantorels.${id}`);
    }
  });

  it('hides rows introduced after the major; with 14 every row shows', () => {
    expect(builtInDevices.filter((d) => builtInDeviceFilter(d, 14))).toHaveLength(62);
    // 62 less the seven rows introduced in 13 leaves 55. The row introduced in 12 itself still
    // shows.
    expect(builtInDevices.filter((d) => builtInDeviceFilter(d, 12))).toHaveLength(55);
  });
});
