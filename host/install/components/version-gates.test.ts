import { describe, expect, it } from 'vitest';
import { QuorinMajor } from '../../../shared/model/quorin-installation';
import { Version } from '../../../shared/model/version';
import { getLegacyPxName } from './legacy-px-names';
import { getOptionalPxPath } from './optional-px-path';
import { canUseHiRes, canUseSilicon, needsLegacyOptionalPath } from './version-gates';

const v = (text: string) => new Version(text);

describe('version gates', () => {
  it.each([
    ['12.0.0', true],
    ['11.9.9', false],
    ['12.0.0d5', false],
    ['99.99.99', true],
  ])('canUseHiRes %s → %s', (version, expected) => {
    expect(canUseHiRes(v(version))).toBe(expected);
  });

  it.each([
    ['12.5.96', true, true],
    ['12.5.95', true, false],
    ['12.5.96d1', true, false],
    ['99.99.99', true, true],
    ['99.99.99', false, false],
  ])('canUseSilicon %s on Apple silicon %s → %s', (version, silicon, expected) => {
    expect(canUseSilicon(v(version), silicon)).toBe(expected);
  });

  it.each([
    ['12.8.9', QuorinMajor.QUORIN_13, true],
    ['12.9.0', QuorinMajor.QUORIN_13, false],
    ['12.9.0', QuorinMajor.QUORIN_12, true],
    ['12.9.0d2', QuorinMajor.QUORIN_13, false],
    ['12.9.0', undefined, false],
    ['99.99.99', QuorinMajor.QUORIN_14, false],
  ])('needsLegacyOptionalPath %s with %s → %s', (version, major, expected) => {
    expect(needsLegacyOptionalPath(v(version), major)).toBe(expected);
  });
});

describe('optional-device folders', () => {
  const paths = {
    QUORIN_HOME_BASE_PATH: '/home/u/.local/share/Vantorel Software',
    LEGACY_OPTIONAL_DEVICE_PATH: '/home/u/Music/Vantorel Content/Optional Devices',
  };

  it('chooses the legacy or the current folder', () => {
    expect(getOptionalPxPath(v('12.8.0'), QuorinMajor.QUORIN_13, paths)).toBe(
      paths.LEGACY_OPTIONAL_DEVICE_PATH,
    );
    expect(getOptionalPxPath(v('13.0.0'), QuorinMajor.QUORIN_13, paths)).toBe(
      '/home/u/.local/share/Vantorel Software/Optional PXs',
    );
  });

  it.each([
    ['se.vantorels.Corvanta', 'Corvanta'],
    ['se.vantorels.marrowpiano', 'Marrow Piano'],
    ['se.vantorels.corvanta', undefined],
    ['se.vantorels.Pulsegrid', undefined],
    ['toString', undefined],
  ])('legacy name of %s', (productId, name) => {
    expect(getLegacyPxName(productId)).toBe(name);
  });
});
