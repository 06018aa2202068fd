/*
 * Pins down how release versions are ordered and which texts are refused, by tables of cases that
 * run through the comparison and the format check.
 */
import { describe, expect, it } from 'vitest';
import { compareReleaseVersions, isReleaseVersion } from './release-version';

describe('compareReleaseVersions', () => {
  // `beta.2` against `beta.10` shows that numeric parts compare as numbers: 2 is below 10, while
  // as text "10" would come first.
  it.each([
    ['3.4.0', '3.3.1', 1],
    ['3.3.1', '3.3.1', 0],
    ['3.3.0', '3.3.1', -1],
    ['3.10.0', '3.9.9', 1],
    ['3.4', '3.4.0', 0],
    ['4', '3.99.99', 1],
    ['3.4.0-beta.1', '3.4.0', -1],
    ['3.4.0-beta.1', '3.3.1', 1],
    ['3.4.0-beta.2', '3.4.0-beta.10', -1],
    ['3.4.0-beta', '3.4.0-beta.1', -1],
    ['3.4.0-1', '3.4.0-alpha', -1],
    ['3.4.0-alpha', '3.4.0-beta', -1],
    ['3.4.0+build.7', '3.4.0', 0],
  ])('%s against %s gives %i', (a, b, order) => {
    expect(compareReleaseVersions(a, b)).toBe(order);
  });

  it.each(['', 'v3.4.0', '3.4.0.1.2', '../3.4.0', '3.4.0 ', '3..4', '3.4.0-'])(
    'refuses %j',
    (text) => {
      expect(isReleaseVersion(text)).toBe(false);
      expect(() => compareReleaseVersions(text, '1.0.0')).toThrow('Not a release version');
    },
  );
});
