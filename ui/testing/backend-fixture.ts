import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
import { resetTimingSeam, setTimingSeam } from '../../shared';
import { installPageConfig, type PageConfig } from '../config/page-config';
import { setPageClock } from '../platform/clock';
import { startBackendServer, type Answer, type RecordedRequest } from './backend-server';

/** Seconds since the epoch at which the fixture's clock stands. */
export const NOW = 1_700_000_000;

/**
 * A backend on loopback for one test file: routes by path, no pauses between retries, a fixed
 * clock, empty local storage, and quiet console output that tests can read.
 */
export function useBackendFixture() {
  const routes = new Map<string, (request: RecordedRequest) => Answer | Promise<Answer>>();
  const state = {
    url: '',
    requests: [] as RecordedRequest[],
    close: async () => {},
    warn: vi.spyOn(console, 'warn'),
    log: vi.spyOn(console, 'log'),
    error: vi.spyOn(console, 'error'),
  };
  const route = (path: string, answer: (request: RecordedRequest) => Answer | Promise<Answer>) =>
    routes.set(path, answer);

  beforeAll(async () => {
    const server = await startBackendServer((request) => {
      const answer = routes.get(request.url.split('?')[0]);
      return answer ? answer(request) : { status: 404, body: { detail: 'not found' } };
    });
    Object.assign(state, { url: server.url, requests: server.requests, close: server.close });
  });
  afterAll(() => state.close());

  beforeEach(() => {
    routes.clear();
    state.requests.length = 0;
    localStorage.clear();
    installPageConfig({ KELVANE_BACKEND_URL: state.url } as PageConfig);
    setTimingSeam({ setTimer: (callback) => setTimeout(callback, 0) });
    setPageClock({ now: () => NOW * 1000 });
    for (const spy of [state.warn, state.log, state.error]) spy.mockImplementation(() => {});
  });
  afterEach(() => {
    resetTimingSeam();
    setPageClock();
    for (const spy of [state.warn, state.log, state.error]) spy.mockReset();
  });

  /** The requests of one method and path, query included. */
  const requestsTo = (method: string, url: string) =>
    state.requests.filter((request) => request.method === method && request.url === url);

  /** The texts of the console calls of a spy, each call's parts joined by a blank. */
  const lines = (spy: typeof state.warn) =>
    spy.mock.calls.map((call) => call.map(String).join(' '));

  return { state, route, requestsTo, lines };
}
