/*
 * Covers the version rules, the reducer that stores the polled installations and the search for
 * the highest released major. All of it runs without rendering or a store: the rules and the
 * reducer are pure functions, and the release checks get their HEAD request as an injected
 * function. Version texts with a stage, such as 11.3.7b2, are used on purpose, because some rules
 * ignore the stage and others do not.
 */
import { describe, expect, it, vi } from 'vitest';
import type { QuorinInstallation } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import {
  createSetQuorinInstallationsAction,
  quorinManagementReducer,
} from './quorin-management-reducer';
import {
  checkIfQuorinMajorIsReleased,
  resolveHighestEligibleReleasedMajor,
} from './released-major';
import {
  getLatestEligibleQuorinInstallation,
  HIGHEST_ELIGIBLE_MAJOR_VERSION,
  isAtLeastQuorinVersion,
  isEligibleForNewQuorinMajor,
  quorinCompatibleWithOstrivelInstalled,
  userNeedsToInstallOrUpdateQuorin,
} from './quorin-rules';
import { installPageConfig, type PageConfig } from '../../config/page-config';

/**
 * The path follows from the name unless given, so two installations of equal name and version are
 * deeply equal but still separate objects.
 */
const daw = (name: string, version: string, executable = `/Applications/${name}.app`) =>
  ({ name, version, channel: 'Stable', logging: false, executable }) as QuorinInstallation;

describe('compatibility', () => {
  // A row passes only with a full edition's name and a version of at least 11.3.7 once the stage
  // is dropped: 11.3.7b2 counts as 11.3.7 and passes, 11.3.6 falls short, and a text that does not
  // parse is refused without throwing.
  it.each([
    [daw('Quorin Suite', '11.3.7'), true],
    [daw('Quorin', '11.3.7b2'), true],
    [daw('Quorin', '14.0.2'), true],
    [daw('Quorin Suite', '11.3.6'), false],
    [daw('Quorin Intro', '14.0.0'), false],
    [daw('Fendrel', '14.0.0'), false],
    [daw('Quorin', 'not a version'), false],
  ])('%j is compatible: %s', (installation, expected) => {
    expect(isAtLeastQuorinVersion(installation, '11.3.7d0')).toBe(expected);
    // The list form must agree with the single check, since it applies the same rule with 11.3.7d0
    // as its minimum.
    expect(quorinCompatibleWithOstrivelInstalled([installation])).toBe(expected);
  });
});

describe('getLatestEligibleQuorinInstallation', () => {
  it('picks the greatest version, the first listed among equals, nothing for none', () => {
    const first = daw('Quorin', '12.9.2', 'a');
    const twin = daw('Quorin Suite', '12.9.2', 'b');
    const older = daw('Quorin', '12.9.2b1');
    // Here the stage does count: 12.9.2b1 is below 12.9.2, so first replaces older. The twin is
    // equal and not greater, so it does not replace first; toBe checks for that very object.
    expect(getLatestEligibleQuorinInstallation(undefined, [older, first, twin])).toBe(first);
    expect(
      getLatestEligibleQuorinInstallation(undefined, [daw('Quorin', '14.0.0'), first]),
    ).toEqual(daw('Quorin', '14.0.0'));
    expect(getLatestEligibleQuorinInstallation(undefined, [])).toBeUndefined();
    // An unreadable version is skipped, so a list with nothing else gives the same answer as an
    // empty one.
    expect(getLatestEligibleQuorinInstallation(undefined, [daw('Quorin', 'x.y')])).toBeUndefined();
  });
});

describe('major rules', () => {
  it('the highest eligible major is 14', () => {
    // The constant is computed from the QuorinMajor enum, so adding a major there makes this fail
    // and draws attention to what depends on it.
    expect(HIGHEST_ELIGIBLE_MAJOR_VERSION).toBe(14);
  });

  // Only the major is compared: 14.0.0d3 already has major 14 and needs no update, while a missing
  // installation always does.
  it.each([
    [14, undefined, true],
    [14, daw('Quorin', '13.2.0'), true],
    [14, daw('Quorin', '14.0.0d3'), false],
  ])('userNeedsToInstallOrUpdateQuorin(%d, %j) is %s', (major, installation, expected) => {
    expect(userNeedsToInstallOrUpdateQuorin(major, installation)).toBe(expected);
  });

  it('a version below the major is eligible for it', () => {
    // The minor and patch numbers play no part: 13.9.9 is still below major 14.
    expect(isEligibleForNewQuorinMajor('13.9.9', 14)).toBe(true);
    expect(isEligibleForNewQuorinMajor('14.0.0', 14)).toBe(false);
  });
});

describe('quorinManagementReducer', () => {
  it('keeps the state object when a poll finds the same list, replaces it otherwise', () => {
    // An unknown action on an undefined state gives the empty default, with no installations key,
    // which means "not polled yet".
    const initial = quorinManagementReducer(undefined, { type: '@@init' });
    expect(initial).toEqual({});
    const first = quorinManagementReducer(
      initial,
      createSetQuorinInstallationsAction([daw('Quorin', '14.0.2')]),
    );
    expect(first.installations).toEqual([daw('Quorin', '14.0.2')]);
    const same = quorinManagementReducer(
      first,
      createSetQuorinInstallationsAction([daw('Quorin', '14.0.2')]),
    );
    // The second list is a new array with new objects, so keeping the state object depends on the
    // field-by-field comparison; toBe would fail for a mere copy.
    expect(same).toBe(first);
    const changed = quorinManagementReducer(first, createSetQuorinInstallationsAction([]));
    // An empty list is a real poll result and replaces the old one; it is not treated as unknown.
    expect(changed.installations).toEqual([]);
    expect(quorinManagementReducer(changed, { type: ActionTypes.ClearDeviceState })).toBe(changed);
  });
});

describe('released majors', () => {
  installPageConfig({ LATEST_QUORIN_URL: 'http://site/latest/linux' } as PageConfig);

  it('needs no request up to 14', async () => {
    const head = vi.fn();
    // The first two majors come back unchanged, while 11 is raised to the floor of 12; the unused
    // spy proves that no request was made.
    expect(await resolveHighestEligibleReleasedMajor(14, { head })).toBe(14);
    expect(await resolveHighestEligibleReleasedMajor(13, { head })).toBe(13);
    expect(await resolveHighestEligibleReleasedMajor(11, { head })).toBe(12);
    expect(head).not.toHaveBeenCalled();
  });

  it('probes from the top down: 404 for 16 and 200 for 15 resolves to 15', async () => {
    // Answers by the end of the address, so the result depends on the major asked for and not on
    // the order of the calls.
    const head = vi.fn(async (address: string) => (address.endsWith('=16') ? 404 : 200));
    expect(await resolveHighestEligibleReleasedMajor(16, { head })).toBe(15);
    // The exact list of calls shows both the order, 16 before 15, and that the search stops at the
    // first released major.
    expect(head.mock.calls.map(([address]) => address)).toEqual([
      'http://site/latest/linux?major_version=16',
      'http://site/latest/linux?major_version=15',
    ]);
  });

  it('counts 302 as released and a failed request as not released', async () => {
    // A redirect is enough to count as released; the check does not need a 200.
    expect(await checkIfQuorinMajorIsReleased(15, { head: async () => 302 })).toBe(true);
    const refused = async () => {
      throw new Error('Network Error');
    };
    expect(await checkIfQuorinMajorIsReleased(15, { head: refused })).toBe(false);
    // With each probe failing, 16 and 15 are both ruled out and the answer falls back to 14, which
    // needs no probe, so being offline does not raise an error.
    expect(await resolveHighestEligibleReleasedMajor(16, { head: refused })).toBe(14);
  });
});
