/*
 * Checks the options made from this build's settings, the conversion of tag values and the list of
 * blocked key digests, without starting a client. The options are built once, when the module
 * loads, and the filter is reached through `beforeSend`, the way the client calls it. The release
 * and the environment are written out as literals, so a new build value needs a change here too.
 */
import type { ErrorEvent } from '@sentry/node';
import { describe, expect, it } from 'vitest';
import { EMUDHRA_BLOCKED_SPKI_SHA256 } from './blocked-spki-digests';
import { buildCrashReportingOptions } from './crash-reporting-options';
import { crashReportingSettings } from './crash-reporting-settings';
import { toTagValues } from './tag-values';

const options = buildCrashReportingOptions(crashReportingSettings());
const event: ErrorEvent = { type: undefined, message: 'report' };

const withCode = (code: unknown) => Object.assign(new Error('failure'), { code });

describe('crash-reporting options', () => {
  it('carry the release, environment and the build address', () => {
    expect(options).toMatchObject({
      release: 'ostrivel_3.3.1',
      environment: 'production',
      dsn: expect.stringMatching(/^http:\/\/[0-9a-f]{32}@127\.0\.0\.1:\d+\/1$/),
    });
  });

  // An Error with a suppressed string code is dropped; the same code on a plain object, or a
  // number such as 28 on an Error, is not enough.
  it.each([
    ['ENOSPC', withCode('ENOSPC'), 'dropped'],
    ['ERR_NETWORK', withCode('ERR_NETWORK'), 'dropped'],
    ['ERR_CONNECTION_RESET', withCode('ERR_CONNECTION_RESET'), 'dropped'],
    ['ERR_NETWORK_CHANGED', withCode('ERR_NETWORK_CHANGED'), 'dropped'],
    ['another code', withCode('EPERM'), 'kept'],
    ['a numeric code', withCode(28), 'kept'],
    ['no code', new Error('failure'), 'kept'],
    ['a plain object with a suppressed code', { code: 'ENOSPC' }, 'kept'],
    ['no failure at all (a message)', undefined, 'kept'],
  ])('before sending, a report from %s is %s', async (_name, originalException, verdict) => {
    const answer = await options.beforeSend!(event, { originalException });
    // `toBe` compares identity, so a kept report has to come back as the very same object.
    expect(answer).toBe(verdict === 'dropped' ? null : event);
  });
});

describe('toTagValues', () => {
  it('keeps short values, writes lists and records as JSON and leaves out missing ones', () => {
    // `JSON.stringify` throws on a record that holds itself and on a bigint, so `circular` and
    // `big` show the fallback to plain strings.
    const circular: Record<string, unknown> = {};
    circular.self = circular;
    expect(
      toTagValues({
        text: 'a',
        count: 3,
        flag: false,
        none: null,
        missing: undefined,
        ids: ['x', 'y'],
        record: { a: 1 },
        big: 10n,
        circular,
      }),
    ).toEqual({
      text: 'a',
      count: 3,
      flag: false,
      none: null,
      ids: '["x","y"]',
      record: '{"a":1}',
      big: '10',
      circular: '[object Object]',
    });
  });
});

describe('blocked key digests', () => {
  it('are eight distinct digests of 64 lowercase hexadecimal digits', () => {
    expect(EMUDHRA_BLOCKED_SPKI_SHA256).toHaveLength(8);
    // The length alone would pass a digest listed twice; a set counts it once, giving 7.
    expect(new Set(EMUDHRA_BLOCKED_SPKI_SHA256).size).toBe(8);
    for (const digest of EMUDHRA_BLOCKED_SPKI_SHA256) expect(digest).toMatch(/^[0-9a-f]{64}$/);
  });
});
