/*
 * Checks the generated device catalogue and the control endpoint that offers a newer version of a
 * device. The first group calls the generator directly and needs no server. The second starts one
 * set of services, signs in once and shares both between its tests, so a version offered in one
 * test is still in place in the next. Results are read back through the device list and the
 * archive addresses, as a client would see them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { generateCatalogue } from './catalogue-generator';
import type { RunningServices } from './server';
import { getJson, signIn, startTestServices } from './test-support';

interface DeviceRecord {
  productId: string;
  fullName: string;
  latestOwnedVersion: string;
}

describe('the number of owned devices', () => {
  it('fills up to the count with distinct devices and leaves the named catalogue as it was', () => {
    const named = generateCatalogue({ seed: 'ostrivel' }).devices;
    const many = generateCatalogue({ seed: 'ostrivel', deviceCount: 500 }).devices;
    expect(many).toHaveLength(500);
    // The larger catalogue must begin with the very devices the same seed gives without a count;
    // the filler comes after them.
    expect(many.slice(0, named.length)).toEqual(named);
    expect(new Set(many.map((d) => d.productId)).size).toBe(500);
    expect(new Set(many.map((d) => d.fullName)).size).toBe(500);
    // A count of 3 is below the number of named devices, and the generator throws instead of
    // cutting the list.
    expect(() => generateCatalogue({ seed: 'ostrivel', deviceCount: 3 })).toThrow(/at least/);
  });
});

describe('offering a newer device version', () => {
  let services: RunningServices;
  let auth: Record<string, string>;
  beforeAll(async () => {
    services = await startTestServices();
    auth = (await signIn(services)).auth;
  });
  afterAll(() => services.close());

  // Fetches the list anew on each call, so a call made after the offer shows its effect.
  const list = async () =>
    (await getJson<DeviceRecord[]>(`${services.url}/device/all/${services.account.id}/`, auth))
      .body;

  it('lists the new version and serves the archives of both', async () => {
    // Takes the first device that is neither built in nor free of copy protection; the `!` relies
    // on the default catalogue having one.
    const device = services.catalogue.devices.find((d) => !d.builtIn && !d.noCopyProtection)!;
    const offered = await fetch(
      `${services.url}/__standin/devices/${encodeURIComponent(device.productId)}/version`,
      { method: 'POST', body: JSON.stringify({ version: '9.1.0' }) },
    );
    expect(offered.status).toBe(200);
    const record = (await list()).find((d) => d.productId === device.productId);
    expect(record?.latestOwnedVersion).toBe('9.1.0');
    for (const version of [device.version, '9.1.0']) {
      const archive = await fetch(`${services.url}/cdn/px/${device.productId}-${version}-Mac.o45`);
      expect(archive.status).toBe(200);
    }
  });

  it('refuses an unknown device and a bad version', async () => {
    const post = (id: string, version: unknown) =>
      fetch(`${services.url}/__standin/devices/${id}/version`, {
        method: 'POST',
        body: JSON.stringify({ version }),
      });
    expect((await post('com.none.Thing', '1.0.0')).status).toBe(404);
    // The bad version travels in the JSON body, so its "../" cannot change the request path and
    // the version check itself must answer 400.
    expect((await post('com.fernwick.Lumen', '../1')).status).toBe(400);
  });
});
