/*
 * Checks what the host reports about installed devices, using real folders in a sandbox and a
 * local server in place of the content network. One server serves all tests and is emptied before
 * each, while the sandbox is made anew. A test writes device folders, sets which components the
 * server offers, calls `info`, and checks the result together with the warnings and the requests
 * that were made. These last two matter because a folder can be left out silently or with a
 * warning, and some answers must come without the network.
 */
import { rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Device } from '../../../shared/model/device';
import { QuorinMajor } from '../../../shared/model/quorin-installation';
import { Version } from '../../../shared/model/version';
import { setLogger } from '../../platform/log';
import { startContentServer, type ContentServer } from '../components/test-support/content-server';
import { makeFolder } from '../device-folders/test-folders';
import { getLocalDeviceInfo } from './get-local-device-info';
import { device, writeDeviceFolder } from './test-support/device-fixture';
import { makeSandbox, type Sandbox } from './test-support/sandbox';

const ID = 'com.example.Synth';
let server: ContentServer;
let sandbox: Sandbox;
let warnings: unknown[][];

/**
 * A function, not a constant, since `sandbox` is replaced before each test.
 */
const px = () => sandbox.config.PX_PATH;
const info = (devices: Device[], daw: string, major?: QuorinMajor) =>
  getLocalDeviceInfo(devices, new Version(daw), major, sandbox.config);

beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.close());
beforeEach(async () => {
  // Apple silicon is switched on so that the arm64 component can be offered at all.
  sandbox = await makeSandbox({ cdnOrigin: server.origin, appleSilicon: true });
  // Empties the array in place; the server goes on adding to this same one.
  server.requests.length = 0;
  server.files.clear();
  server.statuses.clear();
  warnings = [];
  // Collects warnings only. An error that is logged instead goes unnoticed by these tests.
  setLogger({ info: () => {}, warn: (...parts) => warnings.push(parts), error: () => {} });
});
afterEach(async () => {
  setLogger(undefined);
  await sandbox.cleanup();
});

describe('getLocalDeviceInfo', () => {
  it('answers every requested device, also without any folder', async () => {
    const result = await info([device(ID, '1.0.0'), device('com.example.Other')], '13.0.0');
    // An absent device has neither a version nor a sync description; `toEqual` would also accept
    // those keys holding undefined.
    expect(result).toEqual({
      [ID]: {
        productId: ID,
        installed: false,
        taggedForDeletion: false,
        syncNeeded: false,
        containsMetadataFile: false,
      },
      'com.example.Other': {
        productId: 'com.example.Other',
        installed: false,
        taggedForDeletion: false,
        syncNeeded: false,
        containsMetadataFile: false,
      },
    });
  });

  it('reads version, tags and metadata file of an installed device', async () => {
    await writeDeviceFolder(px(), {
      productId: ID,
      version: '1.0.0',
      formatVersion: '2.2.1',
      extra: { delete: '', 'Synth.qsmeta': '{}', 'Synth-arm64.dylib': '' },
    });
    const result = await info([device(ID, '1.0.0')], '13.0.0');
    expect(result[ID]).toEqual({
      productId: ID,
      installed: true,
      installedVersion: '1.0.0',
      taggedForDeletion: true,
      syncNeeded: false,
      syncDescription: '',
      containsMetadataFile: true,
    });
    expect(server.requests).toEqual([]);
  });

  it.each([
    [
      'a header naming another product',
      { productId: 'com.example.Other', version: '1.0.0' },
      '1.0.0',
    ],
    ['a copy newer than the owned version', { productId: ID, version: '2.0.0' }, '1.5.0'],
  ])('does not count %s', async (_case, fixture, owned) => {
    // The folder is named as the requested device in 1.0.0 in both cases, so it is the header
    // inside that rules it out. In the second, 2.0.0 is above the owned 1.5.0. Neither case is an
    // error, hence no warnings.
    await writeDeviceFolder(px(), fixture, `${ID}.1.0.0`);
    const result = await info([device(ID, owned)], '13.0.0');
    expect(result[ID].installed).toBe(false);
    expect(warnings).toEqual([]);
  });

  // Covers both rules: a folder in the device folder must be complete, one in an optional folder
  // must hold at least what its checksum list names.
  it('does not count a folder that lost a file its checksum list names', async () => {
    const optional = path.join(sandbox.config.QUORIN_HOME_BASE_PATH, 'Optional PXs');
    const PULSEGRID = 'se.vantorels.Pulsegrid';
    // Still a valid folder by its names: a header, a library, a checksum list.
    const synth = await writeDeviceFolder(px(), {
      productId: ID,
      version: '1.0.0',
      extra: { 'Synth.dylib': '' },
    });
    const pulsegrid = await writeDeviceFolder(optional, { productId: PULSEGRID, version: '1.0.0' });
    // Deleted after the fixture has written the folder, so the checksum list still names the
    // library.
    await rm(path.join(synth, 'Synth.dll'));
    await rm(path.join(pulsegrid, 'Pulsegrid.dll'));
    const result = await info(
      [device(ID, '1.0.0'), device(PULSEGRID, '1.0.0', { noCopyProtection: true })],
      '13.0.0',
      QuorinMajor.QUORIN_13,
    );
    expect(result[ID].installed).toBe(false);
    expect(result[PULSEGRID].installed).toBe(false);
    expect(warnings).toEqual([]);
  });

  it('skips folders without a header file, files and temporary entries without a warning', async () => {
    await makeFolder(px(), `${ID}.1.0.0`, ['Synth.dll', 'checksums.txt']);
    await writeFile(path.join(px(), `${ID}.2.0.0`), 'not a folder');
    // Complete and in the owned version, so only the name can keep it out. It has 16 digits, fewer
    // than the installer's own names, and must be skipped all the same.
    await writeDeviceFolder(px(), { productId: ID, version: '3.0.0' }, '_tmp_0123456789abcdef');
    const result = await info([device(ID, '3.0.0')], '13.0.0');
    expect(result[ID].installed).toBe(false);
    expect(warnings).toEqual([]);
  });

  it('a device without an owned version is installed in the version of its folder', async () => {
    await writeDeviceFolder(px(), { productId: ID, version: '1.2.0', formatVersion: '2.2.1' });
    // A 404 means that there is no such component. That is a normal answer, unlike the 500 in a
    // later test.
    server.statuses.set(`/px/arm64/${ID}-1.2.0-arm64.zip`, 404);
    // With no owned version, the comparison that drops newer copies does not apply.
    const result = await info([device(ID)], '13.0.0');
    expect(result[ID]).toMatchObject({
      installed: true,
      installedVersion: '1.2.0',
      syncNeeded: false,
    });
  });

  // The rows fix the limits: hi-res is offered at 12.5.0 but not at 11.9.9, Apple silicon at
  // 12.5.96 but not at 12.5.95. When both are available, the description names Apple silicon.
  it.each([
    ['no component available', '12.5.96', {}, false, ''],
    ['hi-res available', '12.5.0', { ha: true }, true, 'Update to hi-res'],
    ['hi-res available, DAW below 12', '11.9.9', { ha: true }, false, ''],
    ['both available', '12.5.96', { ha: true, arm: true }, true, 'Update to Apple silicon'],
    ['Apple silicon, DAW too old for it', '12.5.95', { arm: true }, false, ''],
  ])('components: %s', async (_case, daw, available, syncNeeded, syncDescription) => {
    await writeDeviceFolder(px(), { productId: ID, version: '1.0.0' });
    // The content does not matter: the test only needs the address to answer, and nothing is
    // unpacked.
    if ('ha' in available) server.files.set(`/px/hiresassets/${ID}-1.0.0-ha.zip`, Buffer.from('z'));
    if ('arm' in available) server.files.set(`/px/arm64/${ID}-1.0.0-arm64.zip`, Buffer.from('z'));
    const result = await info([device(ID, '1.0.0')], daw);
    expect(result[ID]).toMatchObject({ installed: true, syncNeeded, syncDescription });
  });

  // The DAW version allows both components and both are on the server, so only precedence can
  // produce "Update to 1.1.0".
  it('an owned update wins over the components', async () => {
    await writeDeviceFolder(px(), { productId: ID, version: '1.0.0' });
    server.files.set(`/px/hiresassets/${ID}-1.0.0-ha.zip`, Buffer.from('z'));
    server.files.set(`/px/arm64/${ID}-1.0.0-arm64.zip`, Buffer.from('z'));
    const result = await info([device(ID, '1.1.0')], '12.5.96');
    expect(result[ID]).toMatchObject({ syncNeeded: true, syncDescription: 'Update to 1.1.0' });
  });

  it('asks the network only when the folder and the DAW allow the component', async () => {
    await writeDeviceFolder(px(), {
      productId: ID,
      version: '1.0.0',
      extra: { 'Synth.datb': '', 'Synth-arm64.dylib': '' },
    });
    await writeDeviceFolder(px(), { productId: 'com.example.Old', version: '1.0.0' });
    // The DAW is new enough for everything, but the folder already holds both the hi-res data and
    // the arm64 library.
    await info([device(ID, '1.0.0')], '99.99.99');
    // The reverse: the folder lacks both, but DAW 11 is too old for either.
    await info([device('com.example.Old', '1.0.0')], '11.0.0');
    expect(server.requests).toEqual([]);
  });

  // The folder itself is whole. The error thrown while looking for its component discards the
  // entire evaluation, so the device counts as not installed.
  it('a failing availability check leaves the folder out with a warning', async () => {
    const folder = await writeDeviceFolder(px(), { productId: ID, version: '1.0.0' });
    server.statuses.set(`/px/hiresassets/${ID}-1.0.0-ha.zip`, 500);
    const result = await info([device(ID, '1.0.0')], '13.0.0');
    expect(result[ID].installed).toBe(false);
    expect(warnings).toHaveLength(1);
    // The first logged part is the message with the folder's path.
    expect(warnings[0][0]).toBe(`error looking for PXs in ${folder}:`);
  });

  // The folder is whole and in the owned version; its product id is what excludes it here.
  it('leaves legacy optional devices in the device folder out', async () => {
    await writeDeviceFolder(px(), { productId: 'se.vantorels.Tessit', version: '1.0.0' });
    const result = await info([device('se.vantorels.Tessit', '1.0.0')], '13.0.0');
    expect(result['se.vantorels.Tessit'].installed).toBe(false);
  });

  it('finds unprotected devices in the current optional folder, with the sync test', async () => {
    const optional = path.join(sandbox.config.QUORIN_HOME_BASE_PATH, 'Optional PXs');
    await writeDeviceFolder(optional, { productId: 'se.vantorels.Pulsegrid', version: '1.0.0' });
    server.statuses.set('/px/hiresassets/se.vantorels.Pulsegrid-1.0.0-ha.zip', 404);
    server.statuses.set('/px/arm64/se.vantorels.Pulsegrid-1.0.0-arm64.zip', 404);
    const result = await info(
      [device('se.vantorels.Pulsegrid', '1.1.0', { noCopyProtection: true })],
      '13.0.0',
      QuorinMajor.QUORIN_13,
    );
    // Owned 1.1.0 against 1.0.0 on disk gives the update, which shows that the sync test runs for
    // this folder.
    expect(result['se.vantorels.Pulsegrid']).toMatchObject({
      installed: true,
      installedVersion: '1.0.0',
      syncDescription: 'Update to 1.1.0',
    });
  });

  // The version gap is the same as in the test before, yet no update may be offered from a legacy
  // folder.
  it('finds legacy folders for old DAW versions, without the sync test', async () => {
    await writeDeviceFolder(
      sandbox.config.LEGACY_OPTIONAL_DEVICE_PATH,
      { productId: 'se.vantorels.marrowpiano', version: '1.0.0' },
      'Marrow Piano',
    );
    // `Marrow Piano` carries neither id nor version, so both have to come from the header.
    const result = await info(
      [device('se.vantorels.marrowpiano', '1.1.0', { noCopyProtection: true })],
      '12.8.0',
      QuorinMajor.QUORIN_12,
    );
    expect(result['se.vantorels.marrowpiano']).toMatchObject({
      installed: true,
      installedVersion: '1.0.0',
      syncNeeded: false,
      syncDescription: '',
    });
    // Without the sync test no component is looked up, so the server stays untouched.
    expect(server.requests).toEqual([]);
  });
});
