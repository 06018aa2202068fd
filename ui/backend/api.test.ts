/*
 * Runs the backend operations against routed fake answers and looks at what comes out on each
 * side: the requests recorded in `state`, the value or error the call settles with, the failed
 * checks in `assertions` and the console lines. Tables cover the request each operation builds and
 * the replies that must fail a load; the single tests cover empty bodies, writes, retries and
 * derived fields. A test that expects a request sets its route before the call and reads the
 * records after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TypeCheckError, type ActivationState, type Tag } from '../../shared';
import { useBackendFixture } from '../testing/backend-fixture';
import { captureAssertions } from '../testing/capture-assertions';
import api from './api';

// Vitest lifts this mock above the imports, so `./api` loads with the fake reporter although its
// import stands earlier in the file.
vi.mock('../crash-reporting/report-error', () => ({ reportError: vi.fn(() => 'event-id') }));
/**
 * Imported after the mock is declared, so this is the same fake that `checkHealth` calls and its
 * calls can be counted.
 */
const { reportError } = await import('../crash-reporting/report-error');

/**
 * Tests expect exact request counts such as one or five, so they depend on `state.requests` being
 * empty when a test begins.
 */
const { state, route, requestsTo, lines } = useBackendFixture();

/**
 * The ids run 3, 1 and one title holds a space, so the expected `q_tags=Lo+fi%2CBass` shows that
 * titles are sent, not ids, in the order given, with the space as "+" and the comma as "%2C".
 */
const TAGS: Tag[] = [
  { id: 3, title: 'Lo fi' },
  { id: 1, title: 'Bass' },
];
/**
 * Its `userId` of 42 is where the path `/user/42/` of the update comes from, and the whole object
 * is also the expected PATCH body.
 */
const ACTIVATION: ActivationState = { isOnboarded: true, userId: 42, completedTasks: [1, 2] };
/**
 * A pack that passes `checkPack` as it stands; the failing case below spreads it and spoils
 * `patchList` alone, so the failure can come from that field only.
 */
const PACK = {
  id: 9,
  title: 'Dust',
  subtitle: '',
  description: '',
  coverPhoto: 'c.jpg',
  created: '2024-01-01',
  updated: '2024-01-01',
  minimumVersion: '12.0.0',
  authorDisplayName: 'Brevinor',
  patchList: [],
  tagList: [],
};

describe('backend API table', () => {
  let assertions: ReturnType<typeof captureAssertions>;
  beforeEach(() => {
    // Captured anew for each test, so `messages` holds only the failed checks of the running one;
    // the `afterEach` must restore it.
    assertions = captureAssertions();
  });
  afterEach(() => {
    assertions.restore();
    // Clears the recorded calls but keeps the fake's implementation; without it the report counts
    // of the `checkHealth` rows would add up.
    vi.mocked(reportError).mockClear();
  });

  // Each row gives a name, the call, the expected method and URL, the reply, and the expected body
  // for requests that send one. The URLs are compared in their encoded form: the title list goes
  // through `encodeURIComponent`, which writes a space as "%20", while the searches go through
  // `URLSearchParams`, which writes it as "+".
  it.each([
    [
      'getPackDownloadLink',
      () => api.getPackDownloadLink(7),
      'GET',
      '/presigned-url/7/',
      { url: 'x' },
    ],
    ['getDevices', () => api.getDevices(42), 'GET', '/device/all/42/', []],
    ['getBrovels', () => api.getBrovels(), 'GET', '/brovel/', []],
    ['getPacks', () => api.getPacks(), 'GET', '/pack/', []],
    [
      'getPacksByTitles',
      () => api.getPacksByTitles(['  Deep Bass ', 'Keys & Pads']),
      'GET',
      '/pack/?titles=Deep%20Bass%3BKeys%20%26%20Pads',
      [],
    ],
    ['getPack', () => api.getPack(9), 'GET', '/pack/9/', PACK],
    [
      'getPackBulkMetadata',
      () => api.getPackBulkMetadata([1, 2, 3]),
      'GET',
      '/metadata/pack/?ids=1%3B2%3B3',
      [],
    ],
    [
      'getDeviceBulkMetadata',
      () => api.getDeviceBulkMetadata(['com.a.One', 'com.a.Two']),
      'GET',
      '/metadata/device/?ids=com.a.One%3Bcom.a.Two',
      [],
    ],
    [
      'queryPacks without page and size',
      () => api.queryPacks({ query: 'warm pads', tags: TAGS }),
      'GET',
      '/pack/?q_text=warm+pads&q_tags=Lo+fi%2CBass&q_page=1&q_size=100',
      { totalMatches: 0, hits: [], includedTags: [] },
    ],
    [
      'queryPatches with page and size',
      () => api.queryPatches({ page: 3, size: 10 }),
      'GET',
      '/patch/?q_text=&q_tags=&q_page=3&q_size=10',
      { totalMatches: 0, hits: [], includedTags: [] },
    ],
    ['getRecommendedPacks', () => api.getRecommendedPacks(), 'GET', '/recommendedpacks/', []],
    ['getPatches', () => api.getPatches(), 'GET', '/patch/', []],
    ['getCategories', () => api.getCategories(), 'GET', '/discovercategory/?use_pack_refs', []],
    ['getBanners', () => api.getBanners(), 'GET', '/banner/', []],
    ['getTags', () => api.getTags(), 'GET', '/tag/', []],
    ['getInstalledPacks', () => api.getInstalledPacks(), 'GET', '/packinstallations/', []],
    [
      'registerPackInstallation',
      () => api.registerPackInstallation({ id: 12 }),
      'POST',
      '/packinstallations/',
      { packId: 12, created: 'c', updated: 'u' },
      { packId: 12 },
    ],
    [
      'unregisterPackInstallation',
      () => api.unregisterPackInstallation({ id: 12 }),
      'DELETE',
      '/packinstallations/12',
      undefined,
    ],
    [
      'getOrCreateActiviationState',
      () => api.getOrCreateActiviationState(42),
      'GET',
      '/user/42/',
      ACTIVATION,
    ],
    [
      'updateActivationState',
      () => api.updateActivationState(ACTIVATION),
      'PATCH',
      '/user/42/',
      ACTIVATION,
      ACTIVATION,
    ],
    ['checkHealth', () => api.checkHealth(), 'GET', '/_health', { health: 'OK' }],
  ] as const)('%s sends %s %s', async (_, call, method, url, reply, body?: unknown) => {
    // Routes are set by path without the query, while the recorded URL keeps it, so a wrong query
    // shows up in the comparison below and not as an unanswered request.
    route(url.split('?')[0], () => ({ body: reply }));
    await call();
    expect(state.requests).toHaveLength(1);
    expect(state.requests[0]).toMatchObject({ method, url });
    // Rows without a body leave `body` undefined, so this also proves that their requests carried
    // none.
    expect(state.requests[0].body).toEqual(body);
  });

  // Each row pairs a bad answer with the message it must cause. A string is looked for anywhere in
  // the message; the malformed JSON row uses a pattern for the start alone, since the rest is the
  // JSON parser's own wording.
  it.each([
    [
      'an element that fails its check',
      () => api.getTags(),
      '/tag/',
      { body: [{ id: 1, title: 'Bass' }, { id: 2 }] },
      'res[1] does not satisfy checkTag -> title is undefined but not optional',
    ],
    [
      'a list holding null',
      () => api.getBanners(),
      '/banner/',
      { body: [null] },
      'res[0] does not satisfy checkBanner -> banner is null',
    ],
    [
      'an object where a list is due',
      () => api.getCategories(),
      '/discovercategory/',
      { body: { results: [] } },
      'res is not an Array',
    ],
    [
      'a record that fails its check',
      () => api.getPack(9),
      '/pack/9/',
      { body: { ...PACK, patchList: null } },
      'patchList does not satisfy isArray -> false',
    ],
    [
      'a search whose hits fail their check',
      () => api.queryPacks({}),
      '/pack/',
      { body: { totalMatches: 2, hits: [{ id: 1 }], includedTags: [4] } },
      'hits[0] does not satisfy checkPackReference -> title is undefined but not optional',
    ],
    [
      'a search whose total is not a number',
      () => api.queryPatches({}),
      '/patch/',
      { body: { totalMatches: '2', hits: [], includedTags: [] } },
      'totalMatches is not a number: "2"',
    ],
    [
      'malformed JSON',
      () => api.getBrovels(),
      '/brovel/',
      { text: '[{"name": "Ha' },
      /^GET brovel\/ answered malformed JSON: /,
    ],
  ] as const)('fails the load on %s, reporting it once, without retrying', async (...args) => {
    const [, call, path, answer, message] = args;
    route(path, () => answer);
    // Turns the outcome into a value: a load that wrongly succeeds gives undefined and fails the
    // `TypeCheckError` expectation, while a rejection can be examined further.
    const failure = await call().then(
      () => undefined,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(TypeCheckError);
    expect((failure as Error).message).toMatch(message);
    // One message, equal to the thrown error's, proves that the refusal was reported once and not
    // again on its way up.
    expect(assertions.messages).toEqual([(failure as Error).message]);
    // Parsing and checking happen after `retryRestCall` has returned, so a bad reply does not
    // cause a second request.
    expect(state.requests).toHaveLength(1);
  });

  // An empty body is turned into undefined before any parsing, so a 204 is not mistaken for
  // malformed JSON.
  it('answers an empty body as none', async () => {
    route('/packinstallations/12', () => ({ status: 204 }));
    await expect(api.unregisterPackInstallation({ id: 12 })).resolves.toBeUndefined();
    expect(assertions.messages).toEqual([]);
  });

  // The installation has already been sent, so failing or repeating the call would be wrong.
  // `parseBody` hands back the raw text for a POST, and `typeAssert` reports it without rejecting.
  it('takes a write answered with malformed JSON as done, its check reporting the reply', async () => {
    route('/packinstallations/', () => ({ text: '{"id": 3' }));
    await expect(api.registerPackInstallation({ id: 12 })).resolves.toBe('{"id": 3');
    expect(assertions.messages).toHaveLength(1);
    expect(state.requests).toHaveLength(1);
  });

  it('reports a download link reply without a url', async () => {
    route('/presigned-url/7/', () => ({ body: { link: 'x' } }));
    await api.getPackDownloadLink(7);
    // The message shows the whole reply, not just the absent `url`, so the field that came instead
    // can be seen.
    expect(assertions.messages).toEqual(['res is not of type "string": {"link":"x"}']);
  });

  it('sets the owned version of devices from their latest released version', async () => {
    const device = {
      productId: 'com.a.One',
      fullName: 'One',
      shortName: 'One',
      imageUrl: 'i',
      companyName: 'A',
      category: 'instrument',
    };
    // The second device has no released version, so the loop in `getDevices` must leave its owned
    // version unset.
    route('/device/all/42/', () => ({
      body: [{ ...device, latestReleasedVersion: '1.2.0' }, device],
    }));
    const devices = await api.getDevices(42);
    expect(devices.map((d) => d.latestOwnedVersion)).toEqual(['1.2.0', undefined]);
  });

  // Both operations share `keepWellFormedMetadata` and differ in the key they demand, so each row
  // names its key for building the elements.
  it.each([
    ['getPackBulkMetadata', () => api.getPackBulkMetadata([1, 2, 3]), '/metadata/pack/', 'id'],
    [
      'getDeviceBulkMetadata',
      () => api.getDeviceBulkMetadata(['a', 'b', 'c']),
      '/metadata/device/',
      'productId',
    ],
  ] as const)(
    '%s keeps the well-formed elements and warns of each other',
    async (_, call, path, key) => {
      // A number serves for `productId` too, because the filter only asks that the key and
      // `metadata` are neither null nor undefined.
      const good = { [key]: 1, metadata: { bpm: 120 } };
      const noKey = { metadata: {} };
      const noMetadata = { [key]: 2 };
      // One element passes and three are dropped, for a missing key, missing metadata and being
      // null; null also proves that the filter does not read fields from it.
      route(path, () => ({ body: [good, noKey, noMetadata, null] }));
      await expect(call()).resolves.toEqual([good]);
      const warnings = state.warn.mock.calls.filter(([text]) =>
        String(text).startsWith('malformed bulk metadata response, '),
      );
      // The dropped element itself is the second argument of the warning, and the warnings follow
      // the order of the reply.
      expect(warnings.map(([, element]) => element)).toEqual([noKey, noMetadata, null]);
    },
  );

  // With the default of four retries there are 4 + 1 = 5 attempts; the last one throws before it
  // can log another "Retrying....".
  it('tries a failing GET five times with four "Retrying...." lines, then throws', async () => {
    route('/tag/', () => ({ status: 500 }));
    await expect(api.getTags()).rejects.toThrow('Request failed with status code 500');
    expect(requestsTo('GET', '/tag/')).toHaveLength(5);
    expect(lines(state.log).filter((line) => line === 'Retrying....')).toHaveLength(4);
    // The warning names the path as `rest.ts` received it, without the leading slash that the
    // route has.
    expect(lines(state.warn)[0]).toBe(
      'error GET tag/: AxiosError: Request failed with status code 500.',
    );
  });

  // This call passes `retry` as false, so the first 500 is thrown at once instead of after five
  // attempts.
  it('tries the activation state once on a server error', async () => {
    route('/user/42/', () => ({ status: 500 }));
    await expect(api.getOrCreateActiviationState(42)).rejects.toThrow(
      'Request failed with status code 500',
    );
    expect(requestsTo('GET', '/user/42/')).toHaveLength(1);
  });

  it('refuses to update an activation state without a user id, sending nothing', async () => {
    // The cast gets a state without `userId` past the compiler, to reach the check made at run
    // time.
    const state0 = { isOnboarded: false, completedTasks: [] } as unknown as ActivationState;
    await expect(api.updateActivationState(state0)).rejects.toThrow(
      'Activationstate must have an userId to be updated',
    );
    // An empty record shows that the check comes before the request, not merely that the call
    // rejected.
    expect(state.requests).toEqual([]);
  });

  // The last three columns are the result, the attempts and the error reports. "DEGRADED" is still
  // a successful answer, so it gives false after one attempt with no report; a 503 is tried five
  // times, then reported once and turned into false.
  it.each([
    ['a healthy answer', () => ({ body: { health: 'OK' } }), true, 1, 0],
    ['an unhealthy answer', () => ({ body: { health: 'DEGRADED' } }), false, 1, 0],
    ['a failing backend', () => ({ status: 503 }), false, 5, 1],
  ])('checkHealth with %s', async (_, answer, healthy, attempts, reports) => {
    route('/_health', answer);
    await expect(api.checkHealth()).resolves.toBe(healthy);
    expect(requestsTo('GET', '/_health')).toHaveLength(attempts);
    expect(vi.mocked(reportError)).toHaveBeenCalledTimes(reports);
  });
});
