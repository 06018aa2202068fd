/*
 * Starts the page's crash reporting with different settings and checks which events reach the
 * transport and what appPath becomes. The settings come from window._safeConfig or from the
 * options, and keepingTransport collects the events in place of a network. The Sentry client, the
 * assertion sink and the settings are global, so each test ends by closing or removing them.
 */
import * as Sentry from '@sentry/browser';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { assert, setAssertionSink } from '../../shared';
import { appPath, initPageCrashReporting } from './page-crash-reporting';

type SentEvent = Sentry.Event;

/** A transport that keeps the events instead of sending them. */
function keepingTransport() {
  const events: SentEvent[] = [];
  const transport = () => ({
    send: async (envelope: unknown) => {
      const [, items] = envelope as [unknown, [{ type: string }, SentEvent][]];
      // An envelope is a pair of headers and items, each item again a header with its payload.
      // Other item types are skipped so that the counts cover events only.
      for (const [header, payload] of items) if (header.type === 'event') events.push(payload);
      return {};
    },
    flush: async () => true,
  });
  return { events, transport };
}

const DSN = 'http://0123456789abcdef0123456789abcdef@127.0.0.1:9/2';
const PAGE = '/opt/Quorin%20Ostrivel/build/client/index.html';

describe('initPageCrashReporting', () => {
  const consoleError = vi.spyOn(console, 'error').mockImplementation(() => {});
  afterEach(async () => {
    await Sentry.close();
    setAssertionSink(undefined);
    consoleError.mockClear();
    delete window._safeConfig;
  });

  // First in the file: no client has been made yet.
  it('leaves reporting off with an empty DSN, while failed assertions still reach the console', async () => {
    window._safeConfig = { QSPLUS_SENTRY_DSN: '' } as never;
    initPageCrashReporting({ pathname: PAGE });
    // The empty DSN returns before Sentry is set up, but the assertion sink and appPath are set
    // before that point and work regardless.
    expect(Sentry.getClient()).toBeUndefined();
    assert(false, 'something odd');
    expect(consoleError).toHaveBeenCalledWith('assertion error:', 'false', expect.any(Error));
    expect(appPath).toBe('/opt/Quorin Ostrivel/build/');
  });

  it('reports the page location it cannot place, and still sends reports', async () => {
    const { events, transport } = keepingTransport();
    initPageCrashReporting({ pathname: '/index.html', dsn: DSN, transport });
    Sentry.captureException(new Error('boom'));
    // Sending is asynchronous, so the kept events are complete only after the flush.
    await Sentry.flush();
    expect(appPath).toBeUndefined();
    // The location message comes first because it is captured during the set-up itself. It has no
    // exception, hence the fallback between the two texts.
    expect(events.map((event) => event.message ?? event.exception?.values?.[0].value)).toEqual([
      'bad window.location.pathname: "/index.html" when trying to figure out appPath',
      'boom',
    ]);
  });

  it('sends with the build settings, filters suppressed failures and reports failed assertions', async () => {
    const { events, transport } = keepingTransport();
    window._safeConfig = {
      QSPLUS_SENTRY_DSN: DSN,
      QSPLUS_VERSION: '3.3.1',
      QSPLUS_ENV: 'production',
    } as never;
    initPageCrashReporting({ pathname: PAGE, transport });
    Sentry.captureException(Object.assign(new Error('offline'), { code: 'ERR_NETWORK' }));
    assert(false, 'res is not of type "string": {}');
    await Sentry.flush();
    // Two errors were raised, but the one with code ERR_NETWORK is dropped by the filter, which
    // leaves the failed assertion.
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      release: 'ostrivel_3.3.1',
      environment: 'production',
      exception: { values: [{ value: 'res is not of type "string": {}' }] },
    });
  });
});
