/*
 * Checks the release notes table as data, then the selection made from it for each channel. The
 * first part fixes the table's length, ends, order, version forms and note format, on which the
 * dialog and its tests rely. The second part captures assertions, so it can tell a known channel
 * from one that is merely tolerated. Adding a version means updating the counts and the newest
 * versions here.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureAssertions } from '../testing/capture-assertions';
import { checkUniqueVersions } from './release-note';
import releaseNotes from './release-notes';
import { releaseNotesForChannel } from './release-notes-for-channel';

/**
 * The patterns do not overlap and the counts add up to the table's length: 75 + 31 + 117 + 2 + 8 =
 * 233. A version in an unknown form would therefore upset the numbers.
 */
const FORMS: [string, RegExp, number][] = [
  ['major.minor.patch', /^\d+\.\d+\.\d+$/, 75],
  ['-beta', /^\d+\.\d+\.\d+-beta$/, 31],
  ['-beta and a number', /^\d+\.\d+\.\d+-beta\d+$/, 117],
  ['-beta. and a number', /^\d+\.\d+\.\d+-beta\.\d+$/, 2],
  ['-alpha and a number', /^2\.0\.0-alpha[1-8]$/, 8],
];

/**
 * Cuts the suffix off before splitting at the dots, so '1.0.0-beta.7' gives [1, 0, 0] and the 7
 * plays no part.
 */
const base = (version: string) => version.split('-')[0].split('.').map(Number);

describe('the release notes table', () => {
  const versions = releaseNotes.map(([version]) => version);

  it('runs from the first beta to this build, ascending, in the known forms', () => {
    expect(versions).toHaveLength(233);
    expect(versions[0]).toBe('1.0.0-beta.7');
    expect(versions.at(-1)).toBe('3.3.1');
    for (const [form, pattern, count] of FORMS) {
      expect(versions.filter((v) => pattern.test(v)).length, form).toBe(count);
    }
    for (let i = 1; i < versions.length; i++) {
      const [a, b] = [base(versions[i - 1]), base(versions[i])];
      // The first part that differs decides: for 3.2.2 before 3.3.0 the majors give 0 and the
      // minors give -1.
      const order = a[0] - b[0] || a[1] - b[1] || a[2] - b[2];
      // Zero is allowed because a beta and its release share a base, as 3.3.1-beta and 3.3.1 do.
      // The order within one base is not checked here.
      expect(order, `${versions[i - 1]} before ${versions[i]}`).toBeLessThanOrEqual(0);
    }
  });

  it('holds short bullet lists that begin with a line break', () => {
    for (const [version, notes] of releaseNotes) {
      // Each bullet is a line break, two spaces, a dash and its text on one line; blank lines and
      // nested lists do not match. The version passed as the message names the failing entry.
      expect(notes, version).toMatch(/^(\n {2}- [^\n]+)+$/);
      expect(notes.length, version).toBeGreaterThanOrEqual(16);
      expect(notes.length, version).toBeLessThanOrEqual(1182);
    }
  });

  it('refuses a version that occurs twice', () => {
    expect(() => checkUniqueVersions(releaseNotes)).not.toThrow();
    // Adds to a copy, since the table is shared with the other cases.
    const twice = [...releaseNotes, ['3.3.0', '\n  - Again.'] as const];
    expect(() => checkUniqueVersions(twice)).toThrow(
      new Error('duplicate versions in release notes'),
    );
  });
});

describe('releaseNotesForChannel', () => {
  let assertions: ReturnType<typeof captureAssertions>;
  beforeEach(() => {
    assertions = captureAssertions();
  });
  afterEach(() => assertions.restore());

  // The beta channel loses only the eight alphas, 233 - 8 = 225, while the stable one keeps the 75
  // plain releases. An undefined channel is accepted like alpha, without an assertion.
  it.each([
    ['latest', 75, ['3.3.1', '3.3.0', '3.2.2'], /-beta|-alpha/],
    ['beta', 225, ['3.3.1', '3.3.1-beta', '3.3.0'], /-alpha/],
    ['alpha', 233, ['3.3.1', '3.3.1-beta', '3.3.0'], null],
    [undefined, 233, ['3.3.1', '3.3.1-beta', '3.3.0'], null],
  ])('on the %s channel lists %i versions, newest first', (channel, count, newest, dropped) => {
    const shown = releaseNotesForChannel(releaseNotes, channel).map(([version]) => version);
    expect(shown).toHaveLength(count);
    expect(shown.slice(0, 3)).toEqual(newest);
    if (dropped) expect(shown.filter((v) => dropped.test(v))).toEqual([]);
    expect(assertions.messages).toEqual([]);
  });

  it('reports an unknown channel and lists everything', () => {
    // With assertions captured, the function carries on after the failed check and returns the
    // unfiltered list.
    expect(releaseNotesForChannel(releaseNotes, 'nightly')).toHaveLength(233);
    expect(assertions.messages).toEqual([
      'expected QSPLUS_CHANNEL to be a real channel, got nightly',
    ]);
  });

  it('leaves the table itself in its order', () => {
    // `reverse` works in place, so without the copy made first this call would turn the shared
    // table round for later callers.
    releaseNotesForChannel(releaseNotes, 'alpha');
    expect(releaseNotes[0][0]).toBe('1.0.0-beta.7');
  });
});
