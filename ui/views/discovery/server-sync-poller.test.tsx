/*
 * Runs ServerSyncPoller against a real store and an in-memory router, with the backend mocked and
 * time faked. Tests change the route or advance the clock, then check how often the backend was
 * asked and which status the store holds. The last block checks msSinceLastSync, the age
 * calculation that the poller's timer relies on.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { MemoryRouter, useNavigate, type NavigateFunction } from 'react-router-dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerSyncStatus } from '../../../shared';
import { msSinceLastSync } from '../../server-sync';
import { ActionTypes } from '../../store/action-types';
import { setMonotonicClock } from '../../store/monotonic-clock';
import { newStore, type AppStore } from '../../store/new-store';
import { installDeviceHost, makeDevice } from '../../testing/device-fixtures';
import { ServerSyncPoller } from './server-sync-poller';

/**
 * Mock factories are moved above the imports, so the objects they use must be created through
 * vi.hoisted to exist by then.
 */
const backend = vi.hoisted(() => ({
  getDevices: vi.fn(),
  getCategories: vi.fn(),
  getBanners: vi.fn(),
  getDeviceBulkMetadata: vi.fn(),
}));
const reportError = vi.hoisted(() => vi.fn());
vi.mock('../../backend/api', () => ({ default: backend }));
vi.mock('../../crash-reporting/report-error', () => ({ reportError }));
const reloadLocalFsState = vi.hoisted(() => vi.fn(() => ({ type: 'test/reloadLocalFsState' })));
vi.mock('../packs', () => ({ reloadLocalFsState }));

const FIFTEEN_MINUTES = 900_000;
let store: AppStore;
let navigate: NavigateFunction;

/**
 * useNavigate works only inside a router, so this child sits in the MemoryRouter and hands the
 * function out for go to call.
 */
function Navigator() {
  navigate = useNavigate();
  return null;
}

function mount(path: string) {
  return render(
    <Provider store={store}>
      <MemoryRouter initialEntries={[path]}>
        <Navigator />
        <ServerSyncPoller />
      </MemoryRouter>
    </Provider>,
  );
}
const sync = () => store.getState().serverSync;
const go = async (path: string) => {
  // Inside act, the effects set off by the route change have run before the next assertion.
  await act(async () => navigate(path));
};
/**
 * Advancing by 0 ms still lets settled promises run their callbacks, so a load can finish without
 * the clock moving.
 */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

beforeEach(() => {
  vi.useFakeTimers();
  // The reset must come before the mockResolvedValue calls below, or it would wipe the answers
  // they set.
  vi.resetAllMocks();
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The fake timers also replace Date.now, so advancing them moves the sync stamps and the
  // poller's interval together.
  setMonotonicClock(() => Date.now());
  store = newStore();
  store.dispatch({ type: ActionTypes.UpdateUserState, data: { user: { id: 7 } } });
  installDeviceHost();
  backend.getDevices.mockResolvedValue([makeDevice('com.fernwick.Synth')]);
  backend.getCategories.mockResolvedValue([]);
  backend.getBanners.mockResolvedValue([]);
});
afterEach(() => {
  setMonotonicClock();
  vi.useRealTimers();
});

describe('ServerSyncPoller', () => {
  // The effect that reads the disk does not depend on the path, so leaving and coming back must
  // not repeat it.
  it('reads the packs on disk once, at mount', async () => {
    mount('/');
    await go('/devices');
    await go('/');
    expect(reloadLocalFsState).toHaveBeenCalledOnce();
  });

  it('loads the devices once on any page and refreshes them silently every 15 minutes', async () => {
    mount('/devices');
    await flush();
    expect(backend.getDevices).toHaveBeenCalledOnce();
    expect(sync().devices.status).toBe(ServerSyncStatus.SUCCESS);
    await go('/account');
    await go('/');
    expect(backend.getDevices).toHaveBeenCalledOnce();

    // The DAW poller's dispatches every few seconds do not hold the check back.
    const poll = setInterval(
      () => store.dispatch({ type: ActionTypes.SetQuorinInstallations, installations: [] }),
      5000,
    );
    await act(() => vi.advanceTimersByTimeAsync(FIFTEEN_MINUTES - 6000));
    expect(backend.getDevices).toHaveBeenCalledOnce();
    // The clock goes from 894 s to 906 s, which covers two 6 s ticks. At 900 s the age equals the
    // refresh age and is not yet due, since isDue asks for strictly more; the tick at 906 s
    // reloads.
    await act(() => vi.advanceTimersByTimeAsync(12_000));
    expect(backend.getDevices).toHaveBeenCalledTimes(2);
    clearInterval(poll);
  });

  it('loads the categories on the start page only, and afresh after the page was left', async () => {
    mount('/');
    await flush();
    expect(backend.getCategories).toHaveBeenCalledOnce();
    // Banners belong to /activation, so the start page must not ask for them.
    expect(backend.getBanners).not.toHaveBeenCalled();
    await go('/devices');
    expect(sync().discoverCategories.status).toBe(ServerSyncStatus.IDLE);
    // Half an hour of ticks brings no request, because isDue is false for an IDLE item.
    await act(() => vi.advanceTimersByTimeAsync(FIFTEEN_MINUTES * 2));
    expect(backend.getCategories).toHaveBeenCalledOnce();
    // Leaving cleared the poller's mark and set the status to IDLE; both are needed for the return
    // to load again.
    await go('/');
    await flush();
    expect(backend.getCategories).toHaveBeenCalledTimes(2);
  });

  it('a page left while its load runs ends with the item IDLE and the data stored', async () => {
    // The promise executor runs at once and hands its resolve out, so the test decides when the
    // backend answers.
    let answer!: (banners: unknown[]) => void;
    backend.getBanners.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mount('/activation');
    await flush();
    expect(sync().banners.status).toBe(ServerSyncStatus.LOADING);
    await go('/devices');
    const banner = { id: 1, title: 'Welcome' };
    // The answer comes after the page was left. Its data must be kept, but a status of SUCCESS
    // would make the timer refresh the banners away from their page.
    await act(async () => answer([banner]));
    expect(store.getState().discovery.banners).toEqual([banner]);
    expect(sync().banners.status).toBe(ServerSyncStatus.IDLE);
  });

  it('at unmount leaves every item IDLE and stops the timer', async () => {
    const view = mount('/');
    await flush();
    view.unmount();
    // The poller's cleanup dispatches a stop for each of these three items.
    expect(
      [sync().banners, sync().discoverCategories, sync().devices].map((i) => i.status),
    ).toEqual([0, 0, 0]);
    await act(() => vi.advanceTimersByTimeAsync(FIFTEEN_MINUTES * 2));
    expect(backend.getDevices).toHaveBeenCalledOnce();
  });
});

describe('msSinceLastSync', () => {
  it('answers the elapsed time, and -1 for a stamp in the future or a bad one', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    setMonotonicClock(() => 5000);
    expect(msSinceLastSync(1500)).toBe(3500);
    // 5000 - 6000 is negative, so the answer is -1, and a stamp in the future is not reported as
    // an error.
    expect(msSinceLastSync(6000)).toBe(-1);
    expect(reportError).not.toHaveBeenCalled();
    expect(msSinceLastSync(Number.NaN)).toBe(-1);
    expect(msSinceLastSync(-3)).toBe(-1);
    // Only the two malformed stamps are reported, each with its own message, in call order.
    expect(reportError.mock.calls.map(([error]) => (error as Error).message)).toEqual([
      'Number.isFinite(lastSync) NaN',
      'msSinceLastSync called with negative number',
    ]);
  });
});
