import { describe, expect, it } from 'vitest';
import { isMetadataVersion, Stage, Version } from './version';

const v = (text: string) => new Version(text);

describe('Version parsing', () => {
  it.each([
    ['12', { major: 12 }],
    ['12.5', { major: 12, minor: 5 }],
    [
      '12.0.0f9',
      { major: 12, minor: 0, revision: 0, stage: Stage.FINAL_CANDIDATE, stageNumber: 9 },
    ],
    ['11.3.7d0', { major: 11, minor: 3, revision: 7, stage: Stage.DEVELOPMENT, stageNumber: 0 }],
    ['12a3', { major: 12, stage: Stage.ALPHA, stageNumber: 3 }],
    ['012.05', { major: 12, minor: 5 }],
    ['undefined', { major: 0 }],
    ['12.undefined', { major: 12, minor: 0 }],
  ])('reads %s', (text, fields) => {
    const version = v(text);
    expect({ ...version }).toEqual(fields);
    // Absent parts are missing keys, not keys holding undefined.
    expect(Object.keys(version).sort()).toEqual(Object.keys(fields).sort());
  });

  it.each([
    '',
    ' 12.0.0',
    '12.0.0 ',
    'v12.0.0',
    '12.0.0.1',
    '12.0.0f',
    '12.0.0F1',
    '12.0.0x1',
    '12..0',
    '12.undefined.undefined',
  ])('refuses %j with the text that was passed', (text) => {
    expect(() => v(text)).toThrow(new Error(`Invalid version string: ${text}`));
  });

  it('refuses a value that is not text instead of reading it as zero', () => {
    expect(() => new Version(undefined as unknown as string)).toThrow(
      'Invalid version string: undefined',
    );
  });
});

describe('Version printing and stripping', () => {
  it.each([
    ['12', '12'],
    ['012.00', '12.0'],
    ['11.3.7d0', '11.3.7d0'],
    ['12.0.0f010', '12.0.0f10'],
  ])('prints %s as %s', (text, printed) => {
    expect(v(text).toString()).toBe(printed);
  });

  it.each([
    ['12', '12.0'],
    ['12.5', '12.5'],
    ['12.5.96d3', '12.5.96'],
    ['11.3.7d0', '11.3.7'],
    ['12a1', '12.0'],
  ])('strips %s to %s', (text, stripped) => {
    const version = v(text);
    expect(version.stripStage().toString()).toBe(stripped);
    expect(version.toString()).toBe(text);
  });
});

describe('Version ordering', () => {
  // Each pair: the first orders strictly above the second.
  it.each([
    ['12', '12.0'],
    ['12.0', '12.0.0'],
    ['12.1', '12'],
    ['12.0.1', '12.0'],
    ['12.0', '11.99.99'],
    ['12.9', '12.9.0'],
    ['12.0.0', '12.0.0f1'],
    ['12.0.0f1', '12.0.0b2'],
    ['12.0.0b2', '12.0.0a1'],
    ['12.0.0a1', '12.0.0d5'],
    ['12.0.0f10', '12.0.0f2'],
    ['12.0.0d0', '11.99.99'],
    ['12.0', '12.0.0f1'],
    ['12.0.0', '12.0.0d99'],
    ['0', '0.0.1'],
    ['0', '0.0'],
    ['2.2.0', '2.1.9'],
  ])('%s > %s', (higher, lower) => {
    expect(v(higher).isGreaterThan(v(lower))).toBe(true);
    expect(v(lower).isGreaterThan(v(higher))).toBe(false);
    expect(v(higher).isGreaterThanOrEqualTo(v(lower))).toBe(true);
    expect(v(lower).isGreaterThanOrEqualTo(v(higher))).toBe(false);
  });

  it.each(['12', '12.0.0', '11.3.7d0', '012.00'])(
    '%s is neither above nor below itself',
    (text) => {
      const [a, b] = [v(text), v(text)];
      expect(a.isGreaterThan(b) || b.isGreaterThan(a)).toBe(false);
      expect(a.isGreaterThanOrEqualTo(b) && b.isGreaterThanOrEqualTo(a)).toBe(true);
    },
  );

  it.each([
    ['12.0', '012.00', true],
    ['12.0', '12', false],
    ['12.0', '12.0.0', false],
    ['12.0.0f9', '12.0.0f09', true],
  ])('isEqualTo compares text forms: %s and %s', (a, b, equal) => {
    expect(v(a).isEqualTo(v(b))).toBe(equal);
  });

  it.each([
    ['12.0.1', '12.0.0', true],
    ['12.0.0', '12.0.0', false],
    [v('13'), '12.9.9', true],
    ['12.8', v('12.9'), false],
  ])('compareGreaterThan(%s, %s) is %s', (first, second, expected) => {
    expect(Version.compareGreaterThan(first, second)).toBe(expected);
  });

  it('compareGreaterThan throws as the constructor does on a bad text', () => {
    expect(() => Version.compareGreaterThan('12.0', '12 .1')).toThrow(
      'Invalid version string: 12 .1',
    );
  });
});

describe('Version helpers', () => {
  it.each([
    ['12.9.0', true],
    ['12.9', true],
    ['13.0.0', true],
    ['12.10', true],
    ['12.8.99', false],
    ['12.9.0d1', false],
  ])('isMetadataVersion(%s) is %s', (text, expected) => {
    expect(isMetadataVersion(v(text))).toBe(expected);
  });

  it('reads the version of an installation', () => {
    const installation = {
      name: 'Quorin',
      version: '12.7.3b2',
      channel: 'Beta',
      logging: false,
      executable: '/Applications/Quorin.app',
    };
    expect(Version.fromQuorinInstallation(installation).toString()).toBe('12.7.3b2');
  });

  it('keeps the grammar and stage order as class constants', () => {
    expect(Version.STAGES).toEqual(['d', 'a', 'b', 'f', '']);
    expect(Version.VALID_PATTERN.test('1.2.3f4')).toBe(true);
  });
});
