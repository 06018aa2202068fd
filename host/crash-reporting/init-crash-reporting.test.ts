/*
 * Runs the real Sentry client against an ingest server on this machine and checks which reports
 * arrive and what they carry. A test calls `start`, causes a failure through one of the host's
 * routes and reads the events through `received`, which flushes first. The handle, the emitter and
 * the log mocks are shared by the whole module, so the hooks have to clear them between tests.
 */
import { EventEmitter } from 'node:events';
import path from 'node:path';
import * as Sentry from '@sentry/node';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { assert } from '../../shared/checks';
import { processAndSendToSentry } from '../handlers/process-and-send-to-sentry';
import { reportToCrash } from '../platform/crash-reporting-seam';
import { createBlockedHostHandler } from './blocked-host-reporter';
import { crashReportingSettings } from './crash-reporting-settings';
import { sendCrashMessage } from './crash-reporters';
import type { CrashReportingHandle } from './init-crash-reporting';
import { startCrashReporting } from './init-crash-reporting';
import type { LocalIngest } from './test-support/local-ingest';
import { startLocalIngest } from './test-support/local-ingest';

let ingest: LocalIngest;
let handle: CrashReportingHandle | undefined;
/**
 * Takes the place of `process`, since a failure emitted on the real one would also reach whatever
 * else listens there.
 */
const processEvents = new EventEmitter();
const log = { info: vi.fn(), warn: vi.fn(), error: vi.fn() };

function start(dsn: string): CrashReportingHandle {
  // Only the address is replaced. The handle is kept in the module so that `afterEach` can stop it
  // even when an expectation fails first.
  handle = startCrashReporting({ ...crashReportingSettings(), dsn }, { processEvents, log });
  return handle;
}

async function received(): Promise<Record<string, any>[]> {
  // Reports leave in the background, so reading the list without a flush could miss some.
  await handle?.flush(2000);
  return ingest.events as Record<string, any>[];
}

function failure(message: string, code?: string): Error {
  // `syscall` and `path` come only with a code, as on Node's system errors; the scoped report
  // finds them again in its extra record.
  return Object.assign(new Error(message), code ? { code, syscall: 'write', path: '/x' } : {});
}

beforeEach(async () => {
  ingest = await startLocalIngest();
  vi.clearAllMocks();
});

afterEach(async () => {
  // The client closes while the ingest still listens, so reports on their way can arrive. A handle
  // left running would keep its listeners on the shared emitter, and the next test's failures
  // would be heard twice.
  await handle?.stop();
  handle = undefined;
  await ingest.close();
});

describe('startCrashReporting', () => {
  it('sends a report with the release, environment and frames relative to the application', async () => {
    start(ingest.dsn);
    reportToCrash(new Error('disk exploded'));
    const [event] = await received();
    expect(event).toMatchObject({ release: 'ostrivel_3.3.1', environment: 'production' });
    const exception = event.exception.values[0];
    expect(exception).toMatchObject({ type: 'Error', value: 'disk exploded' });
    const files: string[] = exception.stacktrace.frames.map(
      (f: { filename: string }) => f.filename,
    );
    expect(files).toContain('app:///host/crash-reporting/init-crash-reporting.test.ts');
    expect(files.some((f) => f.includes(path.sep + 'work' + path.sep))).toBe(false);
  });

  it('does not send a disk-full failure reported with its fingerprint', async () => {
    start(ingest.dsn);
    processAndSendToSentry(failure('disk full', 'ENOSPC'), 'install-pack', { packId: 'p1' });
    // Shows that reports do get through; an empty list alone could also mean that nothing was sent
    // at all.
    reportToCrash(failure('a real fault', 'EPERM'));
    const events = await received();
    expect(events.map((e) => e.exception.values[0].value)).toEqual(['a real fault']);
  });

  it('sends the fingerprint, tags and extra record of a scoped report', async () => {
    start(ingest.dsn);
    processAndSendToSentry(failure('no access', 'EPERM'), 'get-local-info', {
      quorinVersion: '14.0.0',
      highestEligibleMajorVersion: 14,
      productIds: ['a', 'b'],
    });
    // The scope lasts only as long as the `withScope` callback, so this report must carry neither
    // the fingerprint nor the tags of the one before.
    reportToCrash(new Error('next report, without the scope'));
    const [scoped, plain] = await received();
    expect(scoped.fingerprint).toEqual(['get-local-info', 'EPERM']);
    expect(scoped.tags).toMatchObject({
      quorinVersion: '14.0.0',
      highestEligibleMajorVersion: 14,
      productIds: '["a","b"]',
    });
    // The test passes no `language`, so this tag is added on the way to the client; only its
    // presence is checked.
    expect(scoped.tags).toHaveProperty('language');
    expect(scoped.extra).toMatchObject({ syscall: 'write', path: '/x' });
    expect(plain.fingerprint).toBeUndefined();
    expect(plain.tags ?? {}).not.toHaveProperty('quorinVersion');
  });

  it('logs and sends a failed soft assertion', async () => {
    start(ingest.dsn);
    // A soft assertion does not throw, so the test runs on to the next line.
    assert(false, 'message must be a string');
    const [event] = await received();
    expect(event.exception.values[0].value).toBe('message must be a string');
    expect(log.error).toHaveBeenCalledWith('assertion error:', 'false', expect.any(Error));
  });

  it('logs and sends uncaught exceptions and unhandled rejections, and goes on', async () => {
    start(ingest.dsn);
    const thrown = new Error('thrown on a timer');
    processEvents.emit('uncaughtException', thrown);
    processEvents.emit('unhandledRejection', new Error('nobody caught me'));
    // A second exception shows that the listener stays in place after the first one.
    processEvents.emit('uncaughtException', new Error('a second one'));
    const events = await received();
    expect(events.map((e) => [e.level, e.exception.values[0].value])).toEqual([
      ['fatal', 'thrown on a timer'],
      ['error', 'nobody caught me'],
      ['fatal', 'a second one'],
    ]);
    expect(events[0].exception.values[0].mechanism).toMatchObject({ handled: false });
    expect(log.error).toHaveBeenCalledWith('Uncaught exception:', thrown);
    expect(log.warn).toHaveBeenCalledWith('Unhandled promise rejection:', expect.any(Error));
  });

  it('sends the blocked-host message once per host', async () => {
    start(ingest.dsn);
    // A fresh set is used because the process-wide `reportedHosts` would remember the host beyond
    // this test.
    const onBlocked = createBlockedHostHandler({
      log,
      sendMessage: sendCrashMessage,
      reportedHosts: new Set(),
    });
    onBlocked('cdn.example.test');
    onBlocked('cdn.example.test');
    const events = await received();
    expect(events).toHaveLength(1);
    expect(events[0]).toMatchObject({
      message: 'TLS connection blocked by CA key blocklist',
      level: 'error',
      tags: { cert_blocklist: 'cdn.example.test' },
    });
    // The handler logs before it looks for a repeat, so two refusals give two log lines but one
    // event.
    expect(log.error).toHaveBeenCalledTimes(2);
  });

  it('sends nothing with an empty address, and still logs uncaught exceptions', async () => {
    // An empty address skips only the client; the reporters and the process listeners are
    // installed all the same.
    const off = start('');
    expect(off.sending).toBe(false);
    expect(Sentry.getClient()).toBeUndefined();
    reportToCrash(new Error('kept here'));
    processEvents.emit('uncaughtException', new Error('still logged'));
    // Without a client there is nothing to wait for, and `flush` answers true at once.
    expect(await off.flush()).toBe(true);
    expect(log.error).toHaveBeenCalledWith('Uncaught exception:', expect.any(Error));
  });

  it('stops listening and puts the default reporters back', async () => {
    const started = start(ingest.dsn);
    await started.stop();
    // Cleared so that `afterEach` does not stop the same handle again.
    handle = undefined;
    expect(processEvents.listenerCount('uncaughtException')).toBe(0);
    expect(processEvents.listenerCount('unhandledRejection')).toBe(0);
    reportToCrash(new Error('after stop'));
    expect(ingest.events).toEqual([]);
  });
});
