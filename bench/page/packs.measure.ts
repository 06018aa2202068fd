// Packs with 1,000 installed: the local state read over 1,000 pack folders, My Packs painted,
// one pack install's progress messages (what each costs the page), and one second of a preview
// playing (the main thread's share).
import { mkdir, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { until } from '../../test/e2e/support';
import type {} from './in-page/page-probes';
import type { Figure, PageMeasurement } from './measurement';

const INSTALLED = 1000;
/** Pack 1 carries the large archive: it is the one installed while measuring. */
const INSTALLED_PACK_ID = 1;
/**
 * Slows the download so that there is progress to measure: 120 MiB at 24 MiB per second takes
 * about 5 seconds.
 */
const DOWNLOAD_BYTES_PER_SECOND = 24 * 1024 * 1024;

/**
 * Only the fields read here. `audio` may be absent or null, so the search for a preview has to go
 * through `?.`.
 */
interface CataloguePack {
  id: number;
  title: string;
  audio?: { audioPreviewKey: string } | null;
}

const TILE = '.my-pack-tile';

/** Renders of a component, whose bundled name may carry a number. */
function rendersOf(renders: Record<string, number>, name: string): number {
  // PackProgress and PackProgress2 both count for PackProgress, while PackProgressBar does not,
  // because the pattern allows only digits after the name.
  return Object.entries(renders)
    .filter(([key]) => new RegExp(`^${name}\\d*$`).test(key))
    .reduce((sum, [, count]) => sum + count, 0);
}

const sum = (values: Iterable<number>) => [...values].reduce((total, n) => total + n, 0);

export const measurement: PageMeasurement = {
  name: `packs (${INSTALLED} installed packs)`,
  standIn: { packCount: INSTALLED + 1, largeArchiveMiB: 120 },
  // The order matters: the folders and the timed handler must be in place before the sign-in,
  // which triggers the read they are there for. The playback and rest figures come last and share
  // one pack page.
  async run({ app, signIn, standIn, home, messagesSent }) {
    const { page, shell } = app;
    const catalogue = (await (await fetch(`${standIn}/pack/`)).json()) as CataloguePack[];

    // 1,000 pack folders on disk, each with one patch file.
    const packsFolder = path.join(home, '.local', 'share', 'Vantorel Software', 'Packs');
    // Pack 1 must have no folder, or the install measured later would not start from a pack that
    // is missing.
    const installed = catalogue.filter((pack) => pack.id !== INSTALLED_PACK_ID).slice(0, INSTALLED);
    for (const pack of installed) {
      const folder = path.join(packsFolder, pack.title, 'Patches');
      await mkdir(folder, { recursive: true });
      await writeFile(path.join(folder, 'Lead.qspatch'), 'patch');
    }

    // The host's part of reading the local state, timed at its handler.
    const reads: { start: number; end: number }[] = [];
    // Bound to the transport because it is called as a plain function below, where it would
    // otherwise lose its `this`.
    const invoke = shell.transport.invoke.bind(shell.transport);
    shell.transport.invoke = async (caller, channel, args) => {
      if (channel !== 'ReadLocalFsState') return invoke(caller, channel, args);
      // Recorded before the call, so the list is in order of start. `Date.now()` is used because
      // these times are compared with page times converted to the epoch.
      const read = { start: Date.now(), end: 0 };
      reads.push(read);
      try {
        return await invoke(caller, channel, args);
      } finally {
        // In `finally`, so a failed read gets an end as well, while its error still reaches the
        // caller.
        read.end = Date.now();
      }
    };

    // The sign-in reads the local state once; My Packs waits for it.
    await page.waitFor('#username', 60_000);
    await signIn();
    await page.evaluate(() => {
      location.hash = '#/mypacks';
    });
    const firstPainted = await page.evaluate(() => window.pageProbes.paintedAfter('.my-pack-tile'));
    // Page times count from the page's own origin. Adding `timeOrigin` makes them epoch
    // milliseconds, comparable with the host's `Date.now()`: origin 1,000,000 and page time 2,500
    // give 1,002,500.
    const epochOf = (pageTime: number) =>
      page.evaluate((t) => performance.timeOrigin + t, pageTime);
    const titleRequests = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes('/pack/?titles='))
        .map((entry) => ({
          start: performance.timeOrigin + entry.startTime,
          end: performance.timeOrigin + (entry as PerformanceResourceTiming).responseEnd,
        })),
    );
    // The first read is the one set off by the sign-in; any later ones are not reported.
    const read = reads[0];
    const tilesAt = await epochOf(firstPainted);

    // My Packs from the start page, with the 1,000 packs in the store.
    const myPacks: number[] = [];
    // Both are overwritten in each run, so the figures show the last of the five.
    let mountedTiles = 0;
    let tileRenders = 0;
    for (let run = 0; run < 5; run++) {
      await page.evaluate(() => {
        location.hash = '#/';
      });
      // The old tiles must be gone first, or the probe would find one of them at once and report a
      // paint that had nothing to do with the navigation.
      await until(async () => !(await page.has(TILE)), 'the start page');
      // Gives the start page time to finish its own rendering before the counters are cleared, so
      // that less of it is counted for My Packs.
      await new Promise((resolve) => setTimeout(resolve, 300));
      await page.evaluate(() => window.pageProbes.resetRenders());
      const started = await page.evaluate(() => performance.now());
      await page.evaluate(() => {
        location.hash = '#/mypacks';
      });
      const painted = await page.evaluate(() => window.pageProbes.paintedAfter('.my-pack-tile'));
      myPacks.push(painted - started);
      mountedTiles = await page.evaluate(() => document.querySelectorAll('.my-pack-tile').length);
      tileRenders = rendersOf(await page.evaluate(() => window.pageProbes.renders()), 'PackItem');
    }
    // Sorted as numbers, since the default order compares text and puts 120 before 95. With five
    // runs, index 2 is then the median and index 4 the worst.
    myPacks.sort((a, b) => a - b);

    // One install's progress, on the pack's page.
    await fetch(`${standIn}/__standin/faults`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        match: `/cdn/packs/${INSTALLED_PACK_ID}/*`,
        bytesPerSecond: DOWNLOAD_BYTES_PER_SECOND,
        times: 'always',
      }),
    });
    await page.evaluate((id) => {
      location.hash = `#/packs/${id}`;
    }, INSTALLED_PACK_ID);
    await page.waitFor('#install-pack', 60_000);
    // The map is live and keeps counting, so the number is copied now. Subtracting it later leaves
    // only this install's messages.
    const sentBefore = messagesSent().get('downloadProgress') ?? 0;
    await page.evaluate(() => window.pageProbes.resetRenders());
    await page.evaluate(() => window.pageProbes.startIdleMeter());
    // Counters, idle meter and clock are started in this order right before the click, so the wait
    // for the pack page is not part of the install.
    const installStarted = await page.evaluate(() => performance.now());
    await page.click('#install-pack');
    await page.waitFor('.open-pack-button', 240_000);
    const installEnded = await page.evaluate(() => performance.now());
    // Stopped before the counters are read, so those calls do not count as work of the install.
    const installIdle = await page.evaluate(() => window.pageProbes.stopIdleMeter());
    const installRenders = await page.evaluate(() => window.pageProbes.renders());
    const installCommits = await page.evaluate(() => window.pageProbes.commits());
    const installRenderMs = await page.evaluate(() => window.pageProbes.renderMs());
    const installLongTasks = await page.evaluate(
      ([from, to]) => window.pageProbes.longTaskMs(from, to),
      [installStarted, installEnded] as const,
    );
    const progressSent = (messagesSent().get('downloadProgress') ?? 0) - sentBefore;
    // Renders of the progress component stand for the updates shown. This can differ from the
    // messages sent, as React may handle several in one render.
    const progressShown = rendersOf(installRenders, 'PackProgress');

    // One second of a preview playing, on a pack page with a preview.
    const withPreview = installed.find((pack) => pack.audio?.audioPreviewKey)!;
    await page.evaluate((id) => {
      location.hash = `#/packs/${id}`;
    }, withPreview.id);
    await page.click('.pack-detail-buttons .audio-playback-button-labelled');
    // Waits until the overlay is gone and the player shows 00:01, so loading and starting the
    // sound stay outside the measured second.
    await until(
      async () =>
        !(await page.has('.audio-player-loading-overlay')) &&
        (await page.hasText('.audio-player .time', '00:01')),
      'the preview to play',
    );
    await page.evaluate(() => window.pageProbes.resetRenders());
    await page.evaluate(() => window.pageProbes.startIdleMeter());
    const playStarted = await page.evaluate(() => performance.now());
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const playing = await page.evaluate(() => window.pageProbes.stopIdleMeter());
    const playEnded = await page.evaluate(() => performance.now());
    const playRenders = await page.evaluate(() => window.pageProbes.renders());
    const playLongTasks = await page.evaluate(
      ([from, to]) => window.pageProbes.longTaskMs(from, to),
      [playStarted, playEnded] as const,
    );

    // The same pack page at rest, for comparison.
    await page.evaluate(() => document.querySelector<HTMLElement>('.audio-player-close')?.click());
    // Lets the work of closing the player die down, so the next second shows the page at rest.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await page.evaluate(() => window.pageProbes.startIdleMeter());
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const rest = await page.evaluate(() => window.pageProbes.stopIdleMeter());

    // Whatever was not offered as idle time counts as busy: 800 ms idle out of 1,000 ms gives 20
    // %.
    const busy = (meter: { idleMs: number; elapsedMs: number }) =>
      100 * (1 - meter.idleMs / meter.elapsedMs);
    // Replies may finish in another order than they were requested, so the latest end is taken,
    // not the last entry's.
    const lastTitleReply = Math.max(...titleRequests.map((request) => request.end));
    // The cost per progress message is the busy share above rest times the time per message. An
    // install 60 % busy against 10 % at rest, with 100 messages in 5,000 ms, gives 0.5 × 50 = 25
    // ms.
    const figures: Figure[] = [
      { label: 'installed pack folders', value: installed.length, unit: 'packs' },
      {
        label: 'local state read: the host scanning the folders',
        value: read.end - read.start,
        unit: 'ms',
      },
      {
        label: 'local state read: title requests to the backend',
        value: titleRequests.length,
        unit: 'requests',
      },
      {
        label: 'local state read: the host scan to the last title reply',
        value: lastTitleReply - read.start,
        unit: 'ms',
      },
      {
        label: 'local state read: the host scan to My Packs painted',
        value: tilesAt - read.start,
        unit: 'ms',
      },
      { label: 'My Packs from the start page to painted, median', value: myPacks[2], unit: 'ms' },
      { label: 'My Packs from the start page to painted, worst', value: myPacks[4], unit: 'ms' },
      { label: 'My Packs, tiles in the page', value: mountedTiles, unit: 'tiles' },
      { label: 'My Packs, pack tiles rendered to paint it', value: tileRenders, unit: 'renders' },
      { label: 'install, duration', value: installEnded - installStarted, unit: 'ms' },
      { label: 'install, progress messages from the host', value: progressSent, unit: 'messages' },
      { label: 'install, progress bar updates shown', value: progressShown, unit: 'renders' },
      {
        label: 'install, components rendered per progress update shown',
        value: sum(Object.values(installRenders)) / progressShown,
        unit: 'renders',
      },
      {
        label: 'install, React render time per progress update shown',
        value: installRenderMs / progressShown,
        unit: 'ms',
      },
      {
        label: 'install, main thread time per progress message, above rest',
        value:
          ((busy(installIdle) - busy(rest)) / 100) *
          ((installEnded - installStarted) / progressSent),
        unit: 'ms',
      },
      { label: 'install, commits', value: installCommits, unit: 'commits' },
      { label: 'install, main thread busy (not idle)', value: busy(installIdle), unit: '%' },
      {
        label: 'install, main thread in long tasks',
        value: (100 * installLongTasks) / (installEnded - installStarted),
        unit: '%',
      },
      {
        label: 'one second of playback, main thread busy (not idle)',
        value: busy(playing),
        unit: '%',
      },
      {
        label: 'one second of playback, main thread in long tasks',
        value: (100 * playLongTasks) / (playEnded - playStarted),
        unit: '%',
      },
      {
        label: 'one second of playback, player renders',
        value: rendersOf(playRenders, 'AudioPlayer'),
        unit: 'renders',
      },
      { label: 'pack page at rest, main thread busy (not idle)', value: busy(rest), unit: '%' },
    ];
    return figures;
  },
};
