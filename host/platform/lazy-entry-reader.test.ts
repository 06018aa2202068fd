import { EventEmitter } from 'node:events';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ZipFile } from 'yauzl';
import { setAssertionSink } from '../../shared/checks';
import { LazyEntryReader } from './lazy-entry-reader';

const reports = vi.fn();
afterEach(() => {
  setAssertionSink(undefined);
  reports.mockReset();
});

/** A reader stand-in that answers each request with the next scripted event. */
function fakeZip(script: Array<[string, unknown?]>) {
  const zip = new EventEmitter() as EventEmitter & { readEntry(): void };
  zip.readEntry = () => {
    const [event, value] = script.shift() ?? ['end'];
    queueMicrotask(() => zip.emit(event, value));
  };
  return zip;
}

describe('LazyEntryReader', () => {
  it('gives one entry per request, then undefined at the end', async () => {
    const reader = new LazyEntryReader(
      fakeZip([
        ['entry', { n: 1 }],
        ['entry', { n: 2 }],
      ]) as unknown as ZipFile,
    );
    expect(await reader.next()).toEqual({ n: 1 });
    expect(await reader.next()).toEqual({ n: 2 });
    expect(await reader.next()).toBeUndefined();
    expect(await reader.next()).toBeUndefined();
  });

  it('fails the waiting request, and every later one, with the reader error', async () => {
    const failure = new Error('corrupt central directory');
    const reader = new LazyEntryReader(fakeZip([['error', failure]]) as unknown as ZipFile);
    await expect(reader.next()).rejects.toBe(failure);
    await expect(reader.next()).rejects.toBe(failure);
  });

  it.each(['entry', 'end', 'error'])('asserts on an unrequested "%s" event', (event) => {
    setAssertionSink({ logError: () => {}, report: reports });
    const zip = fakeZip([]);
    new LazyEntryReader(zip as unknown as ZipFile);
    zip.emit(event, event === 'error' ? new Error('x') : {});
    expect(reports.mock.calls[0]?.[0]).toMatchObject({
      message: `expected p to be defined in zip on ${event}`,
    });
  });
});
