// The pack install as a user waits for it: a generated pack-like archive served by the stand-in as
// one pack's archive, installed by clicking "Install Pack" in the real window and timed from the
// click to the installed button, the files on disk counted and checked; in the same run, in
// alternated rounds, the same archive by hand from the same server (curl + unzip, aria2c + 7zz)
// and the disk's own time for the same bytes (cat + cp -r). Ratios per round, median and range;
// the host's processor time and peak memory, and the browser's peak memory.
// Usage: npm run bench:install -- [--rounds N] [--samples N] [--patches N]
import { mkdir, mkdtemp, readFile, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { DEFAULT_DEMO_ACCOUNT, laySandboxHome, startServices } from '../../services';
import type { RunningServices } from '../../services';
import { useDisplay } from '../../test/e2e/display';
import { exec, freePort, median, MiB, option, runBenchmark, verdict } from '../bench-kit';
import type { DrivenApp } from '../driven-app/driven-app';
import { buildDrivenApp, startDrivenApp } from '../driven-app/driven-app';
import {
  cpuSeconds,
  descendants,
  privateKiB,
  proportionalKiB,
  residentKiB,
} from '../driven-app/processes';
import { assertSameTree, filesBelow } from '../tree-compare';
import { writeSampleTree } from '../unpack/sample-tree';
import type { Peer } from './peers';
import { peers } from './peers';

const PACK_ID = 1;
/**
 * The two ratios point opposite ways: toDisk is a ceiling on install time over disk time, fromAria
 * a floor on aria2c time over install time. The memory goals are in MiB, while the readings are in
 * KiB and are divided by 1024 before comparing.
 */
const GOALS = { toDisk: 2, fromAria: 2, hostPeakMiB: 303, hostAtRestMiB: 150 };
const AT_REST_MS = 30_000;

/**
 * The figures of one install cover slightly different spans. The seconds run from click to paint,
 * while the processor time also takes in the moments before the click and the counting of files
 * after the button shows.
 */
interface InstallRun {
  seconds: number;
  hostCpuSeconds: number;
  hostPeakPrivateKiB: number;
  browserPeakPssKiB: number;
  filesWhenShown: number;
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/**
 * Samples every 100 ms until stopped: the host's private memory, and the proportional memory of
 * the browser's processes summed (pages they share count split among them).
 */
function sampleMemory(host: number, browser: number[]): { stop(): Promise<[number, number]> } {
  // One array is shared by the loop, which raises its entries, and by stop(), which returns it.
  const peaks: [number, number] = [0, 0];
  let running = true;
  const loop = (async () => {
    while (running) {
      const [own, others] = await Promise.all([
        privateKiB(host),
        Promise.all(browser.map(proportionalKiB)),
      ]);
      // The two peaks are kept apart and may come from different samples. The browser's figure is
      // the highest sum, not the sum of each process's highest: readings of 300 + 100 and then 150
      // + 200 give 400, not 500.
      peaks[0] = Math.max(peaks[0], own);
      peaks[1] = Math.max(peaks[1], sum(others));
      // The pause begins after the readings are done, so the real interval is 100 ms plus the time
      // they take.
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
  })();
  return {
    async stop() {
      running = false;
      // Waiting for the loop lets a sample already under way still count, so the peaks no longer
      // change once they are returned.
      await loop;
      return peaks;
    },
  };
}

async function signIn(app: DrivenApp): Promise<void> {
  await app.send({ op: 'waitFor', selector: '#username' });
  // The flag goes into the page's storage before the form is submitted, so it is already there
  // when the signed-in page loads.
  await app.evaluate("localStorage.setItem('firstRun', 'false')");
  await app.send({ op: 'fill', selector: '#username', text: DEFAULT_DEMO_ACCOUNT.username });
  await app.send({ op: 'fill', selector: '#password', text: DEFAULT_DEMO_ACCOUNT.password });
  await app.send({ op: 'press', key: 'Enter' });
  await app.send({ op: 'waitFor', selector: '.kelvane-container' });
}

/** Clicks "Install Pack" on the pack's page; the time runs to the installed button's paint. */
async function installInWindow(
  app: DrivenApp,
  packFolder: string,
  expectedFiles: number,
): Promise<InstallRun> {
  // Flushing pending writes first keeps the disk work of an earlier step from being charged to
  // this install.
  await exec('sync', []);
  // The browser's process list is taken once, here; a process started during the install is not in
  // the browser's sum.
  const memory = sampleMemory(app.pid, await descendants(app.pid));
  const cpuBefore = await cpuSeconds(app.pid);
  // An event's timeStamp counts from the page's timeOrigin, so the sum is the click's time in
  // epoch milliseconds. The capture phase notes it before the button's own handler runs, and once
  // removes the listener, so each install adds its own.
  await app.evaluate(`document.addEventListener('click', (event) => {
    window.benchClickAt = performance.timeOrigin + event.timeStamp;
  }, { once: true, capture: true })`);
  // The paint probe is started without awaiting it and before the click, so that a quick install
  // cannot show its button before anything is watching for it.
  const shown = app.evaluate<number>("window.benchMarks.paintedAfter('.open-pack-button')");
  await app.send({ op: 'click', selector: '#install-pack' });
  const shownAt = await shown;
  // Files are counted as soon as the button is reported, before the slower memory shutdown, so
  // that files landing late are less likely to hide a button shown too early.
  const filesWhenShown = (await filesBelow(packFolder)).length;
  const hostCpuSeconds = (await cpuSeconds(app.pid)) - cpuBefore;
  const [hostPeakPrivateKiB, browserPeakPssKiB] = await memory.stop();
  const clickAt = await app.evaluate<number>('window.benchClickAt');
  // Too few files fail the run here. A surplus or wrong content is left to the tree comparison
  // that runInstall makes afterwards.
  if (filesWhenShown < expectedFiles) {
    throw new Error(`${filesWhenShown} of ${expectedFiles} files were on disk at the button`);
  }
  return {
    seconds: (shownAt - clickAt) / 1000,
    hostCpuSeconds,
    hostPeakPrivateKiB,
    browserPeakPssKiB,
    filesWhenShown,
  };
}

async function showPackPage(app: DrivenApp): Promise<void> {
  await app.evaluate(`location.hash = '#/packs/${PACK_ID}'`);
  await app.send({ op: 'waitFor', selector: '#install-pack' });
}

/** Removes the pack as a user does, from My Packs, and goes back to its page. */
async function uninstallInWindow(app: DrivenApp): Promise<void> {
  // Each round needs the pack absent again. The empty list is the sign that the removal is
  // through, which works because this pack is the one installed in the sandbox home.
  await app.evaluate("location.hash = '#/mypacks'");
  await app.send({ op: 'click', selector: '.uninstall-pack-button' });
  await app.send({ op: 'waitFor', selector: '.empty-pack-list' });
  await showPackPage(app);
}

/** A presigned link of the pack's archive, as the page gets it. */
async function packLink(services: RunningServices): Promise<string> {
  // Every call logs in on its own and asks for a new link, so the peers do not depend on the
  // window's session.
  const login = await fetch(`${services.url}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(DEFAULT_DEMO_ACCOUNT),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const reply = await fetch(`${services.url}/presigned-url/${PACK_ID}/`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return ((await reply.json()) as { url: string }).url;
}

const seconds = (value: number) => `${value.toFixed(2)} s`;
const ratio = (value: number) => value.toFixed(2);
/**
 * Times 1, 1.2 and 1.5 formatted as seconds read "1.20 s (1.00 s to 1.50 s)".
 */
const spread = (values: number[], format: (value: number) => string) =>
  `${format(median(values))} (${format(Math.min(...values))} to ${format(Math.max(...values))})`;

async function main(): Promise<void> {
  const rounds = option('rounds', 5);
  const samples = option('samples', 1150);
  const patches = option('patches', 4000);
  const work = await mkdtemp(join(tmpdir(), 'bench-install-'));
  const display = await useDisplay(1600, 1200);
  // Both are declared outside the try so that the finally block can stop whatever had been started
  // when a step failed.
  let services: RunningServices | undefined;
  let app: DrivenApp | undefined;
  try {
    const source = join(work, 'source');
    console.log(`Writing ${samples} samples and ${patches} patch files into ${source} ...`);
    const bytes = await writeSampleTree(source, { samples, patches });
    // With the defaults this is 1150 + 4000 = 5150. Every install and every peer is checked
    // against it, so the sample tree must hold exactly these files.
    const files = samples + patches;
    const archive = join(work, 'pack.zip');
    // Zipping "." from inside the source folder keeps entry names relative to the tree's root, so
    // unpacking gives the same layout as the source without an extra top folder.
    await exec('zip', ['-q', '-r', '-X', archive, '.'], { cwd: source });
    const archiveBytes = (await stat(archive)).size;
    console.log(
      `Archive by Info-ZIP zip: ${(archiveBytes / MiB).toFixed(0)} MiB holding ` +
        `${(bytes / MiB).toFixed(0)} MiB in ${files} files`,
    );

    // The port is settled before the build because the application is built for it and the
    // services must then listen on the same one.
    const port = await freePort();
    console.log('Building the application ...');
    buildDrivenApp(port);
    const packArchives = new Map([[PACK_ID, await readFile(archive)]]);
    services = await startServices({ port, packArchives });
    const { title } = services.catalogue.packs[PACK_ID - 1];
    const home = join(work, 'home');
    await laySandboxHome(home);
    // This mkdir is not recursive, so the sandbox home has to be laid first.
    await mkdir(join(home, 'tmp'));
    // The folder is named after the catalogue's title for the pack; the file count and the tree
    // comparison both look here.
    const packFolder = join(home, '.local', 'share', 'Vantorel Software', 'Packs', title);
    // A content-delivery network has the archive's tag at hand: the stand-in computes it now.
    await fetch(await packLink(services), { method: 'HEAD' });

    app = startDrivenApp({ home, display: display.name });
    await signIn(app);
    // At rest: the signed-in application left alone for a while, its heap shrunk again.
    await new Promise((resolve) => setTimeout(resolve, AT_REST_MS));
    // Read before any install, so the figures describe the signed-in application that has not yet
    // unpacked anything.
    const atRest = { resident: (await residentKiB(app.pid)).now, own: await privateKiB(app.pid) };
    await showPackPage(app);

    const others = peers(archive, source);
    const installs: InstallRun[] = [];
    const times = new Map<string, number[]>(others.map((peer) => [peer.name, []]));
    const runPeer = async (peer: Peer) => {
      const scratch = join(work, 'scratch');
      const tree = join(scratch, 'tree');
      await mkdir(scratch, { recursive: true });
      // The link is fetched before the peer's clock starts, so login and signing are not part of
      // its time.
      const link = await packLink(services!);
      await exec('sync', []);
      times.get(peer.name)?.push(await peer.run(link, scratch, tree));
      const unpacked = (await filesBelow(tree)).length;
      if (unpacked !== files)
        throw new Error(`${peer.name} unpacked ${unpacked} of ${files} files`);
      // The next peer needs the tree to be absent, not just empty: cp -r into an existing folder
      // would place the source one level deeper. That is also why only the scratch folder is
      // created above.
      await rm(scratch, { recursive: true, force: true });
    };
    const runInstall = async () => {
      installs.push(await installInWindow(app!, packFolder, files));
      // The byte comparison must come after the timed install and before the uninstall, which
      // removes the files it reads.
      await assertSameTree(source, packFolder);
      await uninstallInWindow(app!);
    };

    for (let round = 0; round < rounds; round++) {
      const steps = [runInstall, ...others.map((peer) => () => runPeer(peer))];
      // Round 0 runs install, curl, aria2c, disk; round 1 runs them backwards, so slow drift and
      // leftover cache do not favour the same step each time. The list is copied because reverse()
      // works in place.
      for (const step of round % 2 === 0 ? steps : [...steps].reverse()) await step();
      // Each round adds one entry to every list whatever its direction, so the round number
      // indexes them all.
      const ours = installs[round].seconds;
      const line = others.map((peer) => `${peer.name} ${seconds(times.get(peer.name)![round])}`);
      console.log(`round ${round + 1}: install ${seconds(ours)} | ${line.join(' | ')}`);
    }

    const ours = installs.map((run) => run.seconds);
    // The names rely on the order in which peers() lists its entries; reordering that list would
    // swap the ratios below without any error.
    const [curl, aria, disk] = others.map((peer) => times.get(peer.name)!);
    // Ratios pair values of the same round, so a slow spell of the machine weighs on both sides.
    // An install of 3 s against a disk time of 2 s gives 1.5; an aria2c time of 6 s against that
    // install gives 2.
    const toDisk = ours.map((value, i) => value / disk[i]);
    const fromAria = ours.map((value, i) => aria[i] / value);
    const fromCurl = ours.map((value, i) => curl[i] / value);
    const mib = (kib: number) => `${(kib / 1024).toFixed(1)} MiB`;
    const peakOf = (field: 'hostPeakPrivateKiB' | 'browserPeakPssKiB') =>
      Math.max(...installs.map((run) => run[field]));
    // Read after the last round but before the finally block stops the application, while its
    // process can still be asked.
    const hostPeakKiB = (await residentKiB(app.pid)).peak;
    console.log('');
    console.log(
      `${rounds} rounds alternated (median, range), ${(archiveBytes / MiB).toFixed(0)} MiB ` +
        `archive, ${(bytes / MiB).toFixed(0)} MiB in ${files} files on loopback:`,
    );
    console.log(
      `  install, click to installed button  ${spread(ours, seconds)}; files on disk at the ` +
        `button: ${installs[0].filesWhenShown} of ${files}, the tree checked byte for byte`,
    );
    others.forEach((peer, i) =>
      console.log(`  ${peer.name.padEnd(35)} ${spread([curl, aria, disk][i], seconds)}`),
    );
    console.log(
      `  install / disk's own time:   ${spread(toDisk, ratio)} ` +
        `(target <= ${GOALS.toDisk}: ${verdict(median(toDisk) <= GOALS.toDisk)})`,
    );
    console.log(
      `  aria2c + 7zz / install:      ${spread(fromAria, ratio)} ` +
        `(target >= ${GOALS.fromAria}: ${verdict(median(fromAria) >= GOALS.fromAria)})`,
    );
    console.log(`  curl + unzip / install:      ${spread(fromCurl, ratio)}`);
    console.log(
      `  host processor time per install: ${spread(
        installs.map((run) => run.hostCpuSeconds),
        seconds,
      )}`,
    );
    console.log(
      `  host memory, resident: peak ${mib(hostPeakKiB)} (target <= ${GOALS.hostPeakMiB} MiB: ` +
        `${verdict(hostPeakKiB / 1024 <= GOALS.hostPeakMiB)}), at rest ${AT_REST_MS / 1000} s after sign-in ` +
        `${mib(atRest.resident)} (target <= ${GOALS.hostAtRestMiB} MiB: ` +
        `${verdict(atRest.resident / 1024 <= GOALS.hostAtRestMiB)})`,
    );
    console.log(
      `  host memory, its own (no shared pages): peak during an install ` +
        `${mib(peakOf('hostPeakPrivateKiB'))}, at rest ${AT_REST_MS / 1000} s after sign-in ${mib(atRest.own)}`,
    );
    console.log(
      `  browser memory, its processes' proportional shares: peak during an install ` +
        `${mib(peakOf('browserPeakPssKiB'))}`,
    );
  } finally {
    // The application goes first, as it uses both the services and the display. The work folder
    // goes last because the application's home lies inside it.
    await app?.stop();
    await services?.close();
    await display.stop();
    await rm(work, { recursive: true, force: true });
  }
}

runBenchmark(main);
