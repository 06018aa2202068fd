/*
 * Proves that a killed install never costs the user a working copy. The set-up starts the local
 * services and fills one reference sandbox with the old device, the new device and a pack; the
 * cases only read from it. Each case builds a sandbox of its own, seeds it from the reference,
 * hands a job to a child process through `killAt`, runs the clean-up through `restart`, and
 * compares digests of what is left with the reference. The module-level variables are written in
 * `beforeAll` alone, which is what lets the cases run side by side.
 */
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { cp, mkdir, readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startServices, type RunningServices } from '../../../services';
import { signIn } from '../../../services/test-support';
import type { Brovel } from '../../../shared/model/brovel';
import type { Device } from '../../../shared/model/device';
import type { Pack } from '../../../shared/model/pack';
import { Version } from '../../../shared/model/version';
import { setLogger } from '../../platform/log';
import { getBrovelFolder, getInstalledBrovelNames } from '../brovels';
import { DeviceManager } from '../device-manager';
import { defaultInstallTempDir } from '../files/install-temp-dir';
import { getLocalDeviceInfo } from '../local-device-info';
import { makeSandbox, type Sandbox } from '../local-device-info/test-support/sandbox';
import { installPack, readLocalFsState } from '../packs';
import { listTree } from '../packs/test-support/pack-sandbox';
import { removeInstallLeftovers } from './remove-install-leftovers';
import type { InstallJob, StopPoint } from './test-support/install-until';

// Each install runs in a process of its own against the stand-in, is frozen at one step and
// killed there with SIGKILL; the start-up clean-up then runs here, and the disk and what the host
// tells the page of it must show the old version or the new one, whole, and nothing of ours left.

const ROOT = fileURLToPath(new URL('../../../', import.meta.url));
/**
 * The script that performs one install and stops at the chosen step. It is started with ROOT as
 * its working directory, from which Node resolves the `tsx` loader.
 */
const CHILD = fileURLToPath(new URL('./test-support/install-until.ts', import.meta.url));
/**
 * Has to stay within major 14: the sound-bank calls here and in the child pass the major as a
 * separate literal 14.
 */
const DAW = '14.0.2';
/**
 * Must differ from the catalogue's version, because the check tells the old device from the new
 * one by the version in the folder name.
 */
const NEW_VERSION = '9.0.0';
/**
 * The pack exists in one version only, so this extra file is what distinguishes the copy installed
 * before from a freshly installed one.
 */
const OLD_COPY_MARK = 'old copy.txt';

let services: RunningServices;
let auth: Record<string, string>;
let reference: Sandbox;
let device: Device;
let oldVersion: string;
let pack: Pack;
/**
 * `md5` is the expected digest of the whole bank; without it the check of a finished copy fails.
 */
let brovel: Brovel & { md5?: string };

/**
 * Sends a GET with the signed-in headers. Any status outside 200 to 299 throws with the route in
 * the message; the JSON is cast to T unchecked.
 */
async function backend<T>(route: string): Promise<T> {
  const reply = await fetch(`${services.url}/${route}`, { headers: auth });
  if (!reply.ok) throw new Error(`${route}: ${reply.status}`);
  return (await reply.json()) as T;
}

const folderName = (version: string) => `${device.productId}.${version}`;
const referenceDevice = (version: string) =>
  path.join(reference.config.PX_PATH, folderName(version));
const referencePack = () => path.join(reference.config.KELVANE_PACKS_PATH, pack.title);
/**
 * Requests a link on each call, so every pack install gets the one issued for it.
 */
const packLink = async () => (await backend<{ url: string }>(`presigned-url/${pack.id}/`)).url;

/** Every file below the folder with its digest, `ignore` tags left out. */
async function contents(folder: string): Promise<Record<string, string>> {
  const files: Record<string, string> = {};
  for (const name of await listTree(folder)) {
    // `listTree` ends the names of folders with a slash. They have no content to hash, so a
    // missing or extra empty folder does not show in the comparisons.
    if (name.endsWith('/') || path.basename(name) === 'ignore') continue;
    const data = await readFile(path.join(folder, name));
    files[name] = createHash('md5').update(data).digest('hex');
  }
  return files;
}

beforeAll(async () => {
  setLogger({ info: () => {}, warn: () => {}, error: () => {} });
  services = await startServices({ port: 0, packCount: 3 });
  ({ auth } = await signIn(services));
  reference = await makeSandbox({ cdnOrigin: services.urls.cdn });

  // A protected device with a hi-res component, so that an update has every step.
  const owned = await backend<Device[]>(`device/all/${services.account.id}/`);
  const entry = services.catalogue.devices.find(
    (candidate) =>
      candidate.hiResOnCdn &&
      candidate.formatVersion !== '2.2.1' &&
      !candidate.noCopyProtection &&
      owned.some((record) => record.productId === candidate.productId),
  )!;
  // The `!` above has no effect at run time: if no catalogue entry met all the conditions, this
  // line would throw and fail the whole set-up.
  oldVersion = entry.version;
  const record = owned.find((candidate) => candidate.productId === entry.productId)!;
  const manager = new DeviceManager({
    config: reference.config,
    tempDir: reference.facts.tempDir,
    platform: 'linux',
    isQuorinRunning: async () => false,
  });
  // The references: the new version, with its component, kept aside; the old one installed.
  await manager.syncDevice({ ...record, latestOwnedVersion: oldVersion }, new Version(DAW));
  // The offer comes after the old version is installed and stays in force, so the child processes
  // find the new version too.
  services.content.offerDeviceVersion(entry.productId, NEW_VERSION);
  // What the device cases ask the child to install: the same record, now owning the new version.
  device = { ...record, latestOwnedVersion: NEW_VERSION };
  await manager.syncDevice(device, new Version(DAW));
  await cp(referenceDevice(NEW_VERSION), path.join(reference.root, 'new'), { recursive: true });
  // Goes back to the old version, which the device cases copy from here as their installed
  // starting state. The new one was copied aside first, so this sync cannot disturb it.
  await manager.syncDevice({ ...record, latestOwnedVersion: oldVersion }, new Version(DAW));

  pack = await backend<Pack>(`pack/1/`);
  await installPack(pack, await packLink(), {
    progress: () => {},
    packsPath: reference.config.KELVANE_PACKS_PATH,
    tempDir: reference.facts.tempDir,
  });

  brovel = (await backend<(Brovel & { md5?: string })[]>('brovel/')).find(
    (bank) => bank.name === 'Quorin Hambrel',
  )!;
}, 60_000);

afterAll(async () => {
  setLogger(undefined);
  // The optional calls matter when the set-up failed half-way: either variable may still be unset,
  // and a second error here would hide the first.
  await reference?.cleanup();
  await services?.close();
});

/** Runs the install in its own process until the step, and kills it there. */
async function killAt(box: Sandbox, job: InstallJob): Promise<void> {
  // The job travels as JSON, so it may hold plain data only. Its file name does not look like a
  // temporary, hence `leftovers` does not report it.
  const jobFile = path.join(box.root, 'job.json');
  await writeFile(jobFile, JSON.stringify(job));
  const child = spawn(process.execPath, ['--import', 'tsx', CHILD, jobFile], {
    cwd: ROOT,
    stdio: ['ignore', 'pipe', 'pipe'],
    // Within the test's time, so that no frozen process outlives a failed test.
    timeout: 25_000,
    killSignal: 'SIGKILL',
  });
  // Gathers both streams: the marker may arrive split over chunks, and the whole text goes into
  // the error when the install ends too early.
  let output = '';
  // Listening starts right after the spawn, before anything is awaited, so that even a child that
  // dies at once is noticed.
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  // Whichever comes first decides: the marker gives true, the exit gives false. The later
  // `resolve(false)` after a kill changes nothing, as a promise settles once.
  const reached = new Promise<boolean>((resolve) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      if (output.includes('reached')) resolve(true);
    });
    child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    void exited.then(() => resolve(false));
  });
  if (!(await reached)) throw new Error(`The install ended before its step:\n${output}`);
  child.kill('SIGKILL');
  // Node reports a null exit code when a signal ended the process; a number would mean that the
  // install had run on to its own end.
  expect(await exited).toBeNull();
}

/** The start-up clean-up over the sandbox's places, as the host runs it. */
async function restart(box: Sandbox, tempDir: string): Promise<void> {
  // Passing every place keeps the clean-up inside the sandbox; without the argument it would work
  // on the folders of the host's configuration.
  await removeInstallLeftovers({
    tempDir,
    pxPath: box.config.PX_PATH,
    packsPath: box.config.KELVANE_PACKS_PATH,
    optionalDeviceFolders: [box.config.LEGACY_OPTIONAL_DEVICE_PATH],
    brovelFolders: [getBrovelFolder(DAW, 14, box.facts.musicDir)],
  });
}

/** Entries anywhere in the sandbox that the installer names as its temporaries. */
async function leftovers(box: Sandbox): Promise<string[]> {
  // Tests the last segment only: `Packs/_tmp_ab/` counts, `Packs/_tmp_ab/incoming/` does not,
  // though its parent is listed anyway. It is looser than the installer's own patterns, so a
  // malformed temporary name is caught as well.
  return (await listTree(box.root)).filter((name) => /(^|\/)(_tmp_|tmp-)[^/]*\/?$/.test(name));
}

type Kind = InstallJob['kind'];
/**
 * Each row holds the kind, a label for the title, and the stop point. For renames, `arg` 0 tests
 * the source and 1 the destination: `/incoming$` matches the move of the whole new folder,
 * `/incoming/` the move of something inside it. With `nth: 2` the first matching call goes through
 * and the second one stops; `half` then leaves a file of 50 bytes where the source has 101.
 */
const CASES: [Kind, string, StopPoint][] = [
  ['device', 'its download', { call: 'progress' }],
  ['device', 'its unpacking', { call: 'open', pattern: '_tmp_dl_', nth: 2 }],
  ['device', 'its copy', { call: 'copyFile', arg: 1, pattern: '/incoming/', nth: 2, half: true }],
  ['device', 'the swap, old aside', { call: 'rename', arg: 1, pattern: '/outgoing/', after: true }],
  ['device', 'the swap, new in', { call: 'rename', arg: 0, pattern: '/incoming$', after: true }],
  ['device', 'its component', { call: 'rename', arg: 0, pattern: '/incoming/', after: true }],
  ['pack', 'its download', { call: 'progress' }],
  ['pack', 'its unpacking', { call: 'open', pattern: '/incoming/', nth: 2 }],
  ['pack', 'the swap, old aside', { call: 'rename', arg: 1, pattern: '/outgoing/', after: true }],
  ['pack', 'the swap, new in', { call: 'rename', arg: 0, pattern: '/incoming$', after: true }],
  ['brovel', 'its download', { call: 'progress' }],
  ['brovel', 'its copy', { call: 'copyFile', arg: 1, pattern: '/_tmp_[0-9a-f]{32}$', half: true }],
  ['brovel', 'its rename', { call: 'rename', arg: 1, pattern: '\\.bvl$', after: true }],
];

describe.concurrent('an install killed at a step, after a restart', () => {
  // `it.for` hands over the row as one array, where `it.each` would spread it into separate
  // arguments.
  it.for(CASES)(
    'a %s killed during %s leaves one whole copy and nothing of ours',
    { timeout: 30_000 },
    async ([kind, _step, step]) => {
      const box = await makeSandbox({ cdnOrigin: services.urls.cdn });
      // Worked out once for both the child and the clean-up; with two different folders the
      // downloads would never be found.
      const tempDir = defaultInstallTempDir(box.facts.tempDir, path.join(box.root, 'data'));
      try {
        if (kind === 'device') {
          await cp(
            referenceDevice(oldVersion),
            path.join(box.config.PX_PATH, folderName(oldVersion)),
            {
              recursive: true,
            },
          );
          await killAt(box, {
            kind,
            step,
            tempDir,
            config: box.config,
            device,
            quorinVersion: DAW,
          });
          await restart(box, tempDir);
          await expectOneWholeDevice(box);
        } else if (kind === 'pack') {
          const installed = path.join(box.config.KELVANE_PACKS_PATH, pack.title);
          await cp(referencePack(), installed, { recursive: true });
          // Added after the copy, so the seeded pack equals the reference plus this one file.
          await writeFile(path.join(installed, OLD_COPY_MARK), 'the installed copy');
          const packsPath = box.config.KELVANE_PACKS_PATH;
          await killAt(box, { kind, step, tempDir, pack, link: await packLink(), packsPath });
          await restart(box, tempDir);
          await expectOneWholePack(box);
        } else {
          const musicDir = box.facts.musicDir;
          // No bank is installed beforehand, so having none afterwards is a valid outcome here,
          // unlike for devices and packs.
          await killAt(box, { kind, step, tempDir, brovel, quorinVersion: DAW, musicDir });
          await restart(box, tempDir);
          await expectNoBankOrAWholeOne(box);
        }
        expect(await leftovers(box)).toEqual([]);
      } finally {
        await box.cleanup();
      }
    },
  );
});

async function expectOneWholeDevice(box: Sandbox): Promise<void> {
  // The dot after the product id keeps out products whose id merely begins with this one.
  const folders = (await readdir(box.config.PX_PATH)).filter((name) =>
    name.startsWith(`${device.productId}.`),
  );
  expect(folders).toHaveLength(1);
  // The 1 skips the dot: `com.example.Synth.9.0.0` with an id of 17 characters is cut at 18 and
  // gives `9.0.0`.
  const version = folders[0].slice(device.productId.length + 1);
  const held = await contents(path.join(box.config.PX_PATH, folders[0]));
  if (version === oldVersion) {
    expect(held).toEqual(await contents(referenceDevice(oldVersion)));
  } else {
    expect(version).toBe(NEW_VERSION);
    // The new version whole, with its hi-res component whole or not yet there.
    const whole = await contents(path.join(reference.root, 'new'));
    const withoutComponent = Object.fromEntries(
      Object.entries(whole).filter(([name]) => !name.endsWith('.datb')),
    );
    // The digests must equal one of the two sets entirely; a folder with some of the component's
    // files matches neither.
    expect([whole, withoutComponent]).toContainEqual(held);
  }
  // The files being right is not enough: the host must also recognise the folder and report the
  // version that the disk holds.
  const info = await getLocalDeviceInfo([device], new Version(DAW), undefined, box.config);
  expect(info[device.productId]).toMatchObject({ installed: true, installedVersion: version });
}

async function expectOneWholePack(box: Sandbox): Promise<void> {
  const packsPath = box.config.KELVANE_PACKS_PATH;
  // Stricter than the device check: any other entry beside the pack fails the test.
  expect(await readdir(packsPath)).toEqual([pack.title]);
  const held = await contents(path.join(packsPath, pack.title));
  const fresh = await contents(referencePack());
  const old = {
    ...fresh,
    [OLD_COPY_MARK]: createHash('md5').update('the installed copy').digest('hex'),
  };
  // With the mark it must be the old copy, without it the new one; a file missing or cut short in
  // either matches neither.
  expect([fresh, old]).toContainEqual(held);
  expect((await readLocalFsState(packsPath)).packs.map((entry) => entry.title)).toEqual([
    pack.title,
  ]);
}

async function expectNoBankOrAWholeOne(box: Sandbox): Promise<void> {
  const folder = getBrovelFolder(DAW, 14, box.facts.musicDir);
  // A kill during the download may come before the bank folder exists, and `readdir` would then
  // throw.
  await mkdir(folder, { recursive: true });
  const names = await readdir(folder);
  // The last part of the URL's path, percent-decoded: `My%20Bank.bvl` becomes `My Bank.bvl`.
  const fileName = decodeURIComponent(new URL(brovel.downloadUrl).pathname.split('/').pop()!);
  if (names.length > 0) {
    expect(names).toEqual([fileName]);
    const data = await readFile(path.join(folder, fileName));
    expect(createHash('md5').update(data).digest('hex')).toBe(brovel.md5);
  }
  const places = { musicDir: box.facts.musicDir };
  // Holds for both outcomes: with no bank on disk the host must list none.
  expect(await getInstalledBrovelNames(DAW, 14, places)).toEqual(names);
}
