import type { ErrorEvent, StackFrame } from '@sentry/browser';
import { describe, expect, it } from 'vitest';
import { filterPageEvent } from './filter-page-event';
import { rewriteFrameFileName } from './rewrite-frame-file-name';

const ROOT = '/opt/Quorin Ostrivel/build/';
const WINDOWS_ROOT = '/C:/Users/Ana/Quorin Ostrivel/build/';

describe('rewriteFrameFileName', () => {
  it.each([
    [
      'a file URL with escapes',
      ROOT,
      'file:///opt/Quorin%20Ostrivel/build/client/static/js/index-ab12.js',
      'app:///client/static/js/index-ab12.js',
    ],
    [
      'another letter case',
      ROOT,
      'file:///OPT/quorin ostrivel/BUILD/client/x.js',
      'app:///client/x.js',
    ],
    [
      'backslashes',
      WINDOWS_ROOT,
      'file:///C:\\Users\\Ana\\Quorin%20Ostrivel\\build\\client\\x.js',
      'app:///client/x.js',
    ],
    [
      'extra slashes',
      ROOT,
      'file://///opt/Quorin Ostrivel/build//client/x.js',
      'app:///client/x.js',
    ],
    [
      'the source-map scheme',
      ROOT,
      'vite:///opt/Quorin Ostrivel/build/client/x.js',
      'app:///client/x.js',
    ],
    ['a script elsewhere', ROOT, 'file:///usr/lib/other%20lib.js', 'file:///usr/lib/other lib.js'],
    [
      'an undecodable name',
      ROOT,
      'file:///opt/Quorin Ostrivel/build/client/%E0%A4%A.js',
      'app:///client/%E0%A4%A.js',
    ],
    [
      'pattern characters in the root',
      '/opt/app (1)+[x]/build/',
      'file:///opt/app (1)+[x]/build/client/x.js',
      'app:///client/x.js',
    ],
    [
      'pattern characters that must not act',
      '/opt/a.p/build/',
      'file:///opt/aXp/build/client/x.js',
      'file:///opt/aXp/build/client/x.js',
    ],
  ])('rewrites %s', (_, root, filename, expected) => {
    expect(rewriteFrameFileName({ filename }, root).filename).toBe(expected);
  });

  it.each([
    [
      'no application folder',
      { filename: 'file:///opt/Quorin%20Ostrivel/build/client/x.js' },
      undefined,
    ],
    ['no file name', { function: 'f' }, ROOT],
  ])('leaves a frame alone with %s', (_, frame: StackFrame, root) => {
    // Copied first because the frame is changed in place; comparing the result with the frame
    // itself would pass whatever happened.
    const before = { ...frame };
    expect(rewriteFrameFileName(frame, root)).toEqual(before);
  });
});

/**
 * Each value becomes one exception with one frame under ROOT, in the order given, which matters
 * because the filter judges only the first.
 */
function eventOf(...values: string[]): ErrorEvent {
  return {
    type: undefined,
    exception: {
      values: values.map((value) => ({
        type: 'Error',
        value,
        stacktrace: { frames: [{ filename: 'file:///opt/Quorin%20Ostrivel/build/client/x.js' }] },
      })),
    },
  };
}

function errorWithCode(code: unknown): Error {
  return Object.assign(new Error('failed'), { code });
}

describe('filterPageEvent', () => {
  it.each(['ENOSPC', 'ERR_NETWORK', 'ERR_CONNECTION_RESET', 'ERR_NETWORK_CHANGED'])(
    'drops an event from an error with code %s',
    (code) => {
      const hint = { originalException: errorWithCode(code) };
      expect(filterPageEvent(eventOf('failed'), hint, ROOT)).toBeNull();
    },
  );

  // The text must equal the first exception's value in full: "4010" contains the 401 text but is
  // still sent.
  it.each([
    ['the 401 failure text first', ['Request failed with status code 401'], false],
    ['another status code', ['Request failed with status code 403'], true],
    ['the 401 text on a later entry only', ['boom', 'Request failed with status code 401'], true],
    ['the 401 text with more around it', ['Request failed with status code 4010'], true],
  ])('with %s the event is sent: %s', (_, values, sent) => {
    const event = eventOf(...values);
    expect(filterPageEvent(event, {}, ROOT)).toBe(sent ? event : null);
  });

  it('sends other events with every frame rewritten', () => {
    const event = eventOf('boom', 'cause');
    // This error has a code too, but not one of the suppressed ones, so having a code is not
    // enough to drop an event.
    const hint = { originalException: errorWithCode('ECONNREFUSED') };
    const sent = filterPageEvent(event, hint, ROOT);
    const names = sent?.exception?.values?.map((value) => value.stacktrace?.frames?.[0].filename);
    expect(names).toEqual(['app:///client/x.js', 'app:///client/x.js']);
  });

  // Without an exception list there is no first entry to compare and no frame to rewrite, so the
  // event must pass untouched.
  it('sends a message event without exceptions', () => {
    const event: ErrorEvent = { type: undefined, message: 'hello' };
    expect(filterPageEvent(event, undefined, undefined)).toBe(event);
  });
});
