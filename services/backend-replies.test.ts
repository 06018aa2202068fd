import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  checkActivationState,
  checkAuthSuccessServerResponse,
  checkBanner,
  checkBrovel,
  checkDevice,
  checkDiscoverCategory,
  checkPack,
  checkPackInstallation,
  checkPackReference,
  checkPatch,
  checkTag,
  isAuthErrorServerResponse,
} from '../shared';
import type { RunningServices } from './server';
import { SECOND_DEMO_ACCOUNT } from './settings';
import { getJson, signIn, startTestServices } from './test-support';

let services: RunningServices;
let auth: Record<string, string>;
const userId = () => services.account.id;

beforeAll(async () => {
  services = await startTestServices();
  auth = (await signIn(services)).auth;
});
afterAll(() => services.close());

describe('backend replies pass the shared checks', () => {
  const lists: [string, (v: unknown) => void, () => string][] = [
    ['devices', checkDevice, () => `device/all/${userId()}/`],
    ['packs', checkPack, () => 'pack/'],
    ['patches', checkPatch, () => 'patch/'],
    ['sound banks', checkBrovel, () => 'brovel/'],
    ['discovery categories', checkDiscoverCategory, () => 'discovercategory/?use_pack_refs'],
    ['banners', checkBanner, () => 'banner/'],
    ['tags', checkTag, () => 'tag/'],
    ['recommended packs', checkPackReference, () => 'recommendedpacks/'],
  ];

  it.each(lists)('every element of the %s list', async (_name, check, path) => {
    const { status, body } = await getJson<unknown[]>(`${services.url}/${path()}`, auth);
    expect(status).toBe(200);
    expect(body.length).toBeGreaterThan(0);
    for (const item of body) check(item);
  });

  it('a sign-in success, and a wrong password as an error reply with 401', async () => {
    const post = (password: string) =>
      fetch(`${services.url}/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ username: services.account.username, password }),
      });
    const ok = await post(services.account.password);
    checkAuthSuccessServerResponse(await ok.json());
    const bad = await post('not-the-password');
    expect(bad.status).toBe(401);
    expect(isAuthErrorServerResponse(await bad.json())).toBe(true);
  });

  it('the second account signs in and keeps an activation state of its own', async () => {
    const { username, password, id } = SECOND_DEMO_ACCOUNT;
    const reply = await fetch(`${services.url}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ username, password }),
    });
    const body = await reply.json();
    checkAuthSuccessServerResponse(body);
    expect(body.user.id).toBe(id);
    const own = { Authorization: `Bearer ${body.accessToken}` };
    const state = await getJson(`${services.url}/user/${id}/`, own);
    expect(state.body).toEqual({ userId: id, isOnboarded: false, completedTasks: [] });
    expect((await getJson(`${services.url}/user/${userId()}/`, own)).status).toBe(403);
  });

  it('one pack, its patches and the pack list of a category', async () => {
    const { body: pack } = await getJson<{ patchList: unknown[]; size: number }>(
      `${services.url}/pack/4/`,
    );
    checkPack(pack);
    for (const patch of pack.patchList) checkPatch(patch);
    const { body: categories } = await getJson<{ title: string; packList: unknown[] }[]>(
      `${services.url}/discovercategory/?use_pack_refs`,
    );
    expect(categories.some((c) => c.title === 'Most Popular')).toBe(true);
  });

  it('the activation state is created on first read and keeps fields it is given', async () => {
    const url = `${services.url}/user/${userId()}/`;
    const first = await getJson(url, auth);
    checkActivationState(first.body);
    expect(first.body).toEqual({ userId: userId(), isOnboarded: false, completedTasks: [] });
    const change = {
      userId: userId(),
      isOnboarded: true,
      completedTasks: [1, 7],
      preferredDaw: 'reaper',
    };
    const patched = await fetch(url, {
      method: 'PATCH',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify(change),
    });
    checkActivationState(await patched.json());
    expect((await getJson(url, auth)).body).toEqual(change);
  });

  it('pack installations are recorded, listed and removed', async () => {
    const post = await fetch(`${services.url}/packinstallations/`, {
      method: 'POST',
      headers: { ...auth, 'Content-Type': 'application/json' },
      body: JSON.stringify({ packId: 3 }),
    });
    expect(post.status).toBe(201);
    checkPackInstallation(await post.json());
    const { body: list } = await getJson<unknown[]>(`${services.url}/packinstallations/`, auth);
    expect(list).toHaveLength(1);
    for (const item of list) checkPackInstallation(item);
    const del = await fetch(`${services.url}/packinstallations/3`, {
      method: 'DELETE',
      headers: auth,
    });
    expect(del.status).toBe(204);
    const again = await fetch(`${services.url}/packinstallations/3`, {
      method: 'DELETE',
      headers: auth,
    });
    expect(again.status).toBe(404);
  });
});

describe('backend requests', () => {
  it.each([
    ['a user list without a token', 'GET', 'device/all/1001/', {}, 401],
    ['another user', 'GET', 'device/all/1/', 'auth', 403],
    ["another user's state", 'GET', 'user/1/', 'auth', 403],
    ['a forged token on a public list', 'GET', 'tag/', { Authorization: 'Bearer a.b.c' }, 401],
    ['an unknown pack', 'GET', 'pack/999/', {}, 404],
    ['a bad page number', 'GET', 'pack/?q_text=&q_page=0', {}, 400],
    ['metadata without ids', 'GET', 'metadata/pack/', 'auth', 400],
    ['a link to an unknown pack', 'GET', 'presigned-url/999/', 'auth', 404],
    ['an unknown path', 'GET', 'nothing-here/', {}, 404],
    ['a wrong method', 'PUT', 'tag/', {}, 405],
  ] as const)('%s is refused', async (_name, method, path, headers, status) => {
    const res = await fetch(`${services.url}/${path}`, {
      method,
      headers: headers === 'auth' ? auth : headers,
    });
    expect(res.status).toBe(status);
    expect(typeof ((await res.json()) as { error?: unknown }).error).toBe('string');
  });

  it('bad bodies are refused with 400', async () => {
    const send = (path: string, method: string, body: string) =>
      fetch(`${services.url}/${path}`, {
        method,
        headers: { ...auth, 'Content-Type': 'application/json' },
        body,
      }).then((r) => r.status);
    expect(await send('auth/login', 'POST', '{not json')).toBe(400);
    expect(await send('auth/login', 'POST', '{"username":"demo"}')).toBe(400);
    expect(await send('packinstallations/', 'POST', '{"packId":"3"}')).toBe(400);
    expect(await send(`user/${userId()}/`, 'PATCH', '{"completedTasks":"all"}')).toBe(400);
    expect(await send(`user/${userId()}/`, 'PATCH', '{"userId":5}')).toBe(400);
  });

  it('searches page through the matches and name the tags that occur in them', async () => {
    type Result = {
      totalMatches: number;
      hits: { id: number; tagList?: unknown }[];
      includedTags: number[];
    };
    const url = (q: string) => `${services.url}/pack/?${q}`;
    const all = (await getJson<Result>(url('q_text=&q_tags=Drums&q_page=1&q_size=100'))).body;
    expect(all.totalMatches).toBe(all.hits.length);
    expect(all.includedTags).toContain(5); // "Drums"
    for (const hit of all.hits) checkPackReference(hit);
    const page2 = (await getJson<Result>(url('q_text=&q_tags=Drums&q_page=2&q_size=2'))).body;
    expect(page2.totalMatches).toBe(all.totalMatches);
    expect(page2.hits.map((h) => h.id)).toEqual(all.hits.slice(2, 4).map((h) => h.id));
    const none = (await getJson<Result>(url('q_text=zzzz&q_tags=&q_page=1&q_size=100'))).body;
    expect(none).toEqual({ totalMatches: 0, hits: [], includedTags: [] });
    const patches = (await getJson<Result>(`${services.url}/patch/?q_text=&q_tags=Drums`)).body;
    for (const hit of patches.hits) checkPatch(hit);
  });

  it('packs are found by their trimmed titles, percent-encoded as one component', async () => {
    const [a, b] = services.catalogue.packs;
    const titles = encodeURIComponent([a.title, b.title, 'No Such Pack'].join(';'));
    const { body } = await getJson<{ title: string; hasMetadataAvailable: boolean }[]>(
      `${services.url}/pack/?titles=${titles}`,
    );
    expect(body.map((p) => p.title).sort()).toEqual([a.title, b.title].sort());
    expect(body.find((p) => p.title === a.title)?.hasMetadataAvailable).toBe(
      a.metadata !== undefined,
    );
  });

  it('bulk metadata answers the known ids that have metadata', async () => {
    const withMeta = services.catalogue.devices.filter((d) => d.metadata).map((d) => d.productId);
    const ids = encodeURIComponent([withMeta[0], 'com.unknown.Thing'].join(';'));
    const { body } = await getJson<{ productId: string }[]>(
      `${services.url}/metadata/device/?ids=${ids}`,
      auth,
    );
    expect(body.map((e) => e.productId)).toEqual([withMeta[0]]);
  });

  it('the catalogue is the same for the same seed and differs for another', async () => {
    const other = await startTestServices({ seed: 'another seed' });
    const same = await startTestServices();
    try {
      const packs = async (s: RunningServices) =>
        (await getJson<{ title: string }[]>(`${s.url}/recommendedpacks/`)).body.map((p) => p.title);
      expect(await packs(same)).toEqual(await packs(services));
      expect(await packs(other)).not.toEqual(await packs(services));
    } finally {
      await other.close();
      await same.close();
    }
  });
});
