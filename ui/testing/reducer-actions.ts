import { afterEach, beforeEach, vi } from 'vitest';
import { setAssertionSink } from '../../shared';
import type { ActionTypes } from '../store/action-types';
import type { StoreAction } from '../store/store-action';

/** An action that no reducer handles: gives a reducer's initial state. */
export const INIT = { type: '@@test/init' };

export const act = (type: ActionTypes, data?: unknown, message?: string | null): StoreAction => ({
  type,
  data,
  message,
});

/** Collects the soft checks' reports of each test; `reported` gives their messages so far. */
export function captureReports() {
  const report = vi.fn();
  beforeEach(() => setAssertionSink({ logError: () => {}, report }));
  afterEach(() => {
    setAssertionSink(undefined);
    report.mockClear();
  });
  const reported = () => report.mock.calls.map(([error]) => (error as Error).message);
  return { report, reported };
}
