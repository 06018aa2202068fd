/*
 * Runs the installations poller against a fresh store with fake timers, so a minute of waiting
 * passes at once and polls can be counted to the millisecond. The host's answer is a mocked
 * function, focus and blur come through a plain EventTarget, and the analytics, error reporting
 * and backend modules are mocks. Each test begins through `start`, moves the clock with the async
 * timer calls, which also let pending promises settle, and then checks the poll count, the store
 * or the mocks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { QuorinInstallation } from '../../../shared';
import { ActionTypes } from '../../store/action-types';
import { newStore, type AppStore } from '../../store/new-store';
import { activationStateChangeAction } from '../onboarding';
import {
  startQuorinInstallationsPoller,
  type StopPoller,
} from './start-quorin-installations-poller';

/**
 * The vi.mock calls are hoisted above the imports, so the functions their factories return must be
 * made with vi.hoisted; ordinary constants would not be initialised in time.
 */
const sendEventToSegment = vi.hoisted(() => vi.fn());
const reportError = vi.hoisted(() => vi.fn());
const backend = vi.hoisted(() => ({ updateActivationState: vi.fn(async () => ({})) }));
vi.mock('../../analytics/send-event-to-segment', () => ({ sendEventToSegment }));
vi.mock('../../crash-reporting/report-error', () => ({ reportError }));
vi.mock('../../backend/api', () => ({ default: backend }));

const QUORIN_14: QuorinInstallation = {
  name: 'Quorin',
  version: '14.0.2',
  channel: 'Stable',
  logging: false,
  executable: '/Applications/Quorin 14.app',
};

let store: AppStore;
let stop: StopPoller | undefined;
/**
 * Typed as `unknown` so that a test can answer with a malformed list.
 */
const listInstallations = vi.fn<() => Promise<unknown>>();
const focusEvents = new EventTarget() as unknown as Window;

function start() {
  stop = startQuorinInstallationsPoller({
    dispatch: store.dispatch,
    listInstallations,
    focusEvents,
  });
}
const polls = () => listInstallations.mock.calls.length;

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  store = newStore();
  store.dispatch(
    activationStateChangeAction({ userId: 1, isOnboarded: false, completedTasks: [] }),
  );
  // Resetting also drops once-only answers and implementations that an earlier test left behind;
  // clearing forgets only the calls.
  listInstallations.mockReset().mockResolvedValue([QUORIN_14]);
  backend.updateActivationState.mockReset().mockResolvedValue({});
});
afterEach(() => {
  stop?.();
  stop = undefined;
  vi.useRealTimers();
});

describe('startQuorinInstallationsPoller', () => {
  it('polls at once, then after 60 s without focus; focus polls at once and switches to 5 s', async () => {
    start();
    // Advancing by 0 ms lets the first poll's promises settle, so its result is stored and the 60
    // s wait has begun.
    await vi.advanceTimersByTimeAsync(0);
    expect(polls()).toBe(1);
    expect(store.getState().quorinManagement.installations).toEqual([QUORIN_14]);

    // One millisecond short of the interval gives no poll; the next one reaches 60,000 and does.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(polls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls()).toBe(2);

    focusEvents.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(0);
    expect(polls()).toBe(3);
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls()).toBe(4);

    // A blur does not shorten or lengthen the wait under way; the next one is long again.
    focusEvents.dispatchEvent(new Event('blur'));
    // This wait began with focus, so it still ends after 5 s with poll 5; the wait after it is the
    // 60 s one.
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls()).toBe(5);
    await vi.advanceTimersByTimeAsync(59_999);
    expect(polls()).toBe(5);
  });

  it('reports the first list once and completes the DAW task once, without waiting for it', async () => {
    let finishWrite!: () => void;
    // The promise executor runs at once, so `finishWrite` is set before the poller starts, and the
    // write stays pending through both polls.
    backend.updateActivationState.mockReturnValue(new Promise((r) => (finishWrite = () => r({}))));
    start();
    await vi.advanceTimersByTimeAsync(0);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(polls()).toBe(2);
    expect(sendEventToSegment).toHaveBeenCalledOnce();
    expect(sendEventToSegment).toHaveBeenCalledWith('Quorin Installations for User', {
      data: [QUORIN_14],
    });
    expect(backend.updateActivationState).toHaveBeenCalledOnce();
    expect(store.getState().activation.activationState.completedTasks).toEqual([0]);
    finishWrite();
  });

  it('a refused onboarding write does not make the poll fail', async () => {
    backend.updateActivationState.mockRejectedValue(new Error('Network Error'));
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    start();
    await vi.advanceTimersByTimeAsync(0);
    expect(store.getState().quorinManagement.installations).toEqual([QUORIN_14]);
    expect(warn.mock.calls.map(([text]) => text)).not.toContain(
      'error polling for quorin installations',
    );
    warn.mockRestore();
  });

  it('a failed or malformed poll warns, reports and keeps the stored list', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    start();
    await vi.advanceTimersByTimeAsync(0);
    // The answers are used in order: the poll at 60 s gets an entry with only a name, the one at
    // 120 s a rejection.
    listInstallations.mockResolvedValueOnce([{ name: 'Quorin' }]);
    listInstallations.mockRejectedValueOnce(new Error('host gone'));
    await vi.advanceTimersByTimeAsync(120_000);
    expect(polls()).toBe(3);
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0][0]).toBe('error polling for quorin installations');
    expect(reportError).toHaveBeenCalledTimes(2);
    expect(store.getState().quorinManagement.installations).toEqual([QUORIN_14]);
    warn.mockRestore();
  });

  it('stops without a further poll, and a poll in flight still stores its result', async () => {
    let answer!: (list: unknown) => void;
    listInstallations.mockReturnValueOnce(new Promise((r) => (answer = r)));
    // The spy must be in place before `start`, which hands over `store.dispatch` as it is at that
    // moment.
    const dispatch = vi.spyOn(store, 'dispatch');
    start();
    stop?.();
    answer([QUORIN_14]);
    await vi.advanceTimersByTimeAsync(120_000);
    expect(polls()).toBe(1);
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: ActionTypes.SetQuorinInstallations }),
    );
    // The focus listener is gone after the stop, so this event causes no poll.
    focusEvents.dispatchEvent(new Event('focus'));
    await vi.advanceTimersByTimeAsync(0);
    expect(polls()).toBe(1);
  });
});
