// Start-up: from starting the host to the login view painted in its window, against the same
// Chromium started in app mode on a static page (its own start), in alternated rounds on one
// display, each with a profile that has been started once before.
// Usage: npm run bench:startup -- [--rounds N]
import { spawn } from 'node:child_process';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { pathToFileURL } from 'node:url';
import { browserArguments, locateBrowser, nodeShellEnvironment } from '../../host/shell';
import { MAIN_WINDOW_OPTIONS } from '../../host/startup/main-window-options';
import { laySandboxHome, startServices } from '../../services';
import { useDisplay } from '../../test/e2e/display';
import { freePort, median, option, runBenchmark, verdict } from '../bench-kit';
import { buildDrivenApp, startDrivenApp } from '../driven-app/driven-app';
import { staticPageHtml } from '../driven-app/page-marks';
import { untilFolderReleased } from '../driven-app/processes';

/**
 * Compared with the median of the per-round ratios: 2400 ms against 1000 ms gives 2.40 and meets
 * it, 2600 ms against 1000 ms gives 2.60 and does not.
 */
const GOAL_RATIO = 2.5;
/**
 * Goes into the static page and into the pattern that searches Chromium's stderr, so both sides
 * change together. It is put into a RegExp unescaped: keep it free of pattern characters.
 */
const PAINT_PREFIX = 'static page painted at ';

/** Milliseconds from the host's start to the login view painted. */
async function hostStart(home: string, display: string): Promise<number> {
  const app = startDrivenApp({ home, display });
  try {
    const deadline = Date.now() + 60_000;
    for (;;) {
      // A failed evaluation counts as "not painted yet", so the loop tries again until the
      // deadline instead of ending the run.
      const painted = await app
        .evaluate<number | undefined>('window.benchMarks?.loginPaintedAt')
        .catch(() => undefined);
      // The mark is a time taken in the page, so the 50 ms pause between polls delays noticing the
      // paint but does not enter the figure.
      if (painted !== undefined) return painted - app.startedAt;
      if (Date.now() > deadline) throw new Error('The login view was not painted within 60 s');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  } finally {
    await app.stop();
  }
}

/** Milliseconds from starting the browser on the static page to its first paint. */
async function browserStart(
  browser: string,
  profile: string,
  page: string,
  display: string,
): Promise<number> {
  const args = [
    ...browserArguments({
      width: MAIN_WINDOW_OPTIONS.width,
      height: MAIN_WINDOW_OPTIONS.height,
      asRoot: process.getuid?.() === 0,
      startUrl: pathToFileURL(page).href,
    }),
    `--user-data-dir=${profile}`,
    '--enable-logging=stderr',
  ];
  // Epoch milliseconds with a fraction. The paint time comes from another process with its own
  // performance origin, so the subtraction below holds only while both sides count from the epoch.
  const startedAt = performance.timeOrigin + performance.now();
  const child = spawn(browser, args, {
    env: { ...process.env, DISPLAY: display },
    stdio: ['ignore', 'ignore', 'pipe'],
  });
  // Listening starts right after the spawn, so an exit that happens before the cleanup is not
  // missed there.
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    const paintedAt = await new Promise<number>((resolve, reject) => {
      // Output arrives in arbitrary chunks, so the search runs over all text so far: "static page
      // pain" followed by "ted at ..." still matches.
      let text = '';
      const timer = setTimeout(() => reject(new Error('The static page was not painted')), 60_000);
      child.stderr.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        const match = new RegExp(`${PAINT_PREFIX}([\\d.]+)`).exec(text);
        if (match) {
          clearTimeout(timer);
          resolve(Number(match[1]));
        }
      });
    });
    return paintedAt - startedAt;
  } finally {
    // The next start reuses this profile, so the function returns only after the process has
    // exited and its folder is released.
    child.kill('SIGTERM');
    await exited;
    await untilFolderReleased(profile);
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const range = (values: number[], format: (value: number) => string) =>
  `${format(Math.min(...values))} to ${format(Math.max(...values))}`;

async function main(): Promise<void> {
  const rounds = option('rounds', 7);
  const work = await mkdtemp(join(tmpdir(), 'bench-startup-'));
  // Chosen before the build because the port is compiled into the application; the services
  // started later must listen on the same one.
  const port = await freePort();
  console.log('Building the application ...');
  buildDrivenApp(port);
  const home = join(work, 'home');
  await laySandboxHome(home);
  await mkdir(join(home, 'tmp'), { recursive: true });
  const profile = join(work, 'browser-profile');
  const page = join(work, 'static.html');
  await writeFile(page, staticPageHtml(PAINT_PREFIX));
  const browser = locateBrowser(nodeShellEnvironment(), '');
  const services = await startServices({ port });
  const display = await useDisplay(1600, 1200);
  try {
    // The first start of each lays its profile; every round after starts on it.
    await hostStart(home, display.name);
    await browserStart(browser, profile, page, display.name);
    const host: number[] = [];
    const chromium: number[] = [];
    for (let round = 0; round < rounds; round++) {
      // Each run adds exactly one figure per round, which is what lets `host[round]` and
      // `chromium[round]` below belong together. The two warm-up starts above are not recorded.
      const runHost = async () => host.push(await hostStart(home, display.name));
      const runBrowser = async () =>
        chromium.push(await browserStart(browser, profile, page, display.name));
      // Even rounds start the host first, odd rounds Chromium, so neither gains from a fixed place
      // in the order. Each run is awaited, so the two do not compete for the machine.
      for (const run of round % 2 === 0 ? [runHost, runBrowser] : [runBrowser, runHost]) {
        await run();
      }
      console.log(
        `round ${round + 1}: host to login view painted ${ms(host[round])} | ` +
          `Chromium to static page painted ${ms(chromium[round])} | ` +
          `ratio ${(host[round] / chromium[round]).toFixed(2)}`,
      );
    }
    // Ratios are paired by round before the median is taken, which can differ from dividing the
    // medians. Host 2000, 2400, 3000 against Chromium 1000, 1000, 2000 gives 2.0, 2.4, 1.5 and a
    // median of 2.0, where the medians alone would give 2.4.
    const ratios = host.map((value, i) => value / chromium[i]);
    const ratio = median(ratios);
    console.log('');
    console.log(`${rounds} rounds alternated on display ${display.name} (median, range):`);
    console.log(`  host start to login view painted  ${ms(median(host))} (${range(host, ms)})`);
    console.log(
      `  Chromium app mode, static page     ${ms(median(chromium))} (${range(chromium, ms)})`,
    );
    console.log(
      `  host / Chromium: ${ratio.toFixed(2)} (${range(ratios, (r) => r.toFixed(2))}; ` +
        `target <= ${GOAL_RATIO}: ${verdict(ratio <= GOAL_RATIO)})`,
    );
  } finally {
    // The work folder goes last, since it holds the host's home and the browser profile.
    await display.stop();
    await services.close();
    await rm(work, { recursive: true, force: true });
  }
}

runBenchmark(main);
