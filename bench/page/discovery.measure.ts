// The start page and the search page over a catalogue of 5,000 packs in 40 discovery rows:
// navigation to the first row painted, mounted tiles while scrolling the start page, the search
// box's echo and its last keystroke to results painted, and ten "More..." clicks.
import type {} from './in-page/page-probes';
import { median, type Figure, type PageMeasurement } from './measurement';

const PACKS = 5000;
const ROWS = 40;
const QUERY = 'bass';
/**
 * The figures marked "tenth click" take the last value of their lists under fixed labels, so a new
 * count here needs new labels there.
 */
const MORE_CLICKS = 10;

/** Renders of one component; bundled names may carry a number. */
function rendersOf(renders: Record<string, number>, name: string): number {
  // Anchored at both ends: with PackItem 3, PackItem2 4 and PackItemList 9, asking for PackItem
  // gives 7. The name goes into the pattern unescaped, so it must be a plain identifier.
  const pattern = new RegExp(`^${name}\\d*$`);
  return Object.entries(renders).reduce((sum, [key, n]) => (pattern.test(key) ? sum + n : sum), 0);
}

const FIRST_TILE = '#DiscoveryViewMain .discover-tile .pack-item';
const SEARCH_BOX = '.sidebar-search input';
const PACK_HITS = '.search-pack-results .pack-item';

export const measurement: PageMeasurement = {
  name: `discovery and search (${PACKS} packs, ${ROWS} discovery rows)`,
  standIn: { packCount: PACKS, discoveryRows: ROWS },
  async run({ app, signIn }) {
    const { page, window: shellWindow } = app;
    await page.waitFor('#username', 60_000);
    await signIn();
    // The function given to `evaluate` runs in the page, so the hash goes in as an argument
    // instead of being captured from this process.
    const go = (route: string) =>
      page.evaluate((hash) => {
        location.hash = hash;
      }, `#${route}`);
    // Reads the page's clock, the one `paintedAfter` answers in, so the differences below never
    // mix the clocks of two processes.
    const now = () => page.evaluate(() => performance.now());

    // Navigation to the first row painted: the first visit loads the rows; a later one shows the
    // rows it kept while they load again.
    const arrivals: number[] = [];
    // The first round becomes the first-visit figure, the other three the median of later visits.
    for (let i = 0; i < 4; i++) {
      await go('/devices');
      // The devices page must be up before the clock starts. Tiles left over from the start page
      // would satisfy the probe at once and give a time near zero.
      await page.waitFor(
        '.device-filter, .devices-container, [data-feature="DevicesView"]',
        60_000,
      );
      const from = await now();
      await go('/');
      const painted = await page.evaluate((s) => window.pageProbes.paintedAfter(s), FIRST_TILE);
      arrivals.push(painted - from);
    }
    await page.waitFor('.lazyLoadTrigger', 60_000);

    // Mounted tiles while scrolling the start page from top to bottom.
    await page.evaluate(() => window.pageProbes.resetRenders());
    // Read after the render counters are cleared, so the counters and the long-task span cover the
    // same stretch of scrolling.
    const scrollStart = await now();
    const scroll = await page.evaluate(async () => {
      const container = document.querySelector('.kelvane-container') as HTMLElement;
      const start = document.getElementById('DiscoveryViewMain')!;
      let mostMounted = 0;
      let steps = 0;
      // Counts the steps in a row that did not move the container. A newly revealed row makes the
      // page longer, the next step moves again, and the count returns to 0. Twenty still steps are
      // 40 frames, about two thirds of a second at 60 Hz. The limit of 4,000 steps ends the loop
      // after at most 480,000 px.
      let stillSince = 0;
      container.scrollTo({ top: 0 });
      // Stops once the bottom stays the bottom: no row was revealed for a while.
      while (stillSince < 20 && steps < 4000) {
        const before = container.scrollTop;
        container.scrollBy({ top: 120 });
        // Two frames: the tiles' visibility is reported after the first.
        for (let f = 0; f < 2; f++) await new Promise((done) => requestAnimationFrame(done));
        steps++;
        // A peak, sampled after each step, because tiles may leave the page again once they are
        // scrolled past.
        mostMounted = Math.max(mostMounted, start.querySelectorAll('.pack-item').length);
        stillSince = container.scrollTop === before ? stillSince + 1 : 0;
      }
      return {
        mostMounted,
        blocks: start.querySelectorAll('.discover-tile').length,
        rows: start.querySelectorAll('section').length,
        steps,
      };
    });
    // Taken before the counters are read, so those round trips stay outside the span that the long
    // tasks are divided by.
    const scrollEnd = await now();
    const scrollRenders = await page.evaluate(() => window.pageProbes.renders());
    const scrollReactMs = await page.evaluate(() => window.pageProbes.renderMs());
    const scrollLongTasks = await page.evaluate(
      ([from, to]) => window.pageProbes.longTaskMs(from, to),
      [scrollStart, scrollEnd] as const,
    );

    // The search box: each keystroke's echo, and the last keystroke to the results painted.
    await page.evaluate(() => {
      const box = document.querySelector('.sidebar-search input') as HTMLInputElement;
      const record = window as unknown as { lastKeyAt: number };
      // Each key overwrites the value, so after typing it holds the time of the last one. Event
      // timestamps share their origin with `performance.now()` and can be subtracted from paint
      // times.
      box.addEventListener('keydown', (event) => (record.lastKeyAt = event.timeStamp));
    });
    // The listener goes on the element that matches now, so the box must already be in the page
    // and must not be replaced while typing.
    await page.evaluate((s) => window.pageProbes.watchKeys(s), SEARCH_BOX);
    await page.evaluate((s) => (document.querySelector(s) as HTMLElement).focus(), SEARCH_BOX);
    await page.waitFor('.search-results-view');
    // Started but not awaited: the probe has to be looking while the keys are sent, or results
    // painted early would be timed too late.
    const waitForResults = page.evaluate((s) => window.pageProbes.paintedAfter(s), PACK_HITS);
    for (const key of QUERY) {
      await shellWindow.sendKey(key);
      // Four keys with 120 ms pauses take roughly half a second, less than the 1000 ms wait named
      // in the figure's label.
      await new Promise((resolve) => setTimeout(resolve, 120));
    }
    const resultsPainted = await waitForResults;
    const lastKeyAt = await page.evaluate(
      () => (window as unknown as { lastKeyAt: number }).lastKeyAt,
    );
    const echoes = await page.evaluate(() => window.pageProbes.keyLatencies());

    // Ten "More..." clicks: from each page of packs received to it being painted.
    const renderTimes: number[] = [];
    const clickToPaint: number[] = [];
    const reactMs: number[] = [];
    const tilesRendered: number[] = [];
    for (let click = 1; click <= MORE_CLICKS; click++) {
      // Cleared for each click, so the render time and tile count pushed below belong to that
      // click alone.
      await page.evaluate(() => window.pageProbes.resetRenders());
      // The count before the click tells which tile will be the first new one: with 20 shown, the
      // probe waits for `:nth-child(21)`.
      const shown = await page.evaluate((s) => document.querySelectorAll(s).length, PACK_HITS);
      const clicked = await page.evaluate(() => {
        // Drops the entries of earlier requests, so the last matching reply found below was
        // recorded after this point.
        performance.clearResourceTimings();
        const more = document.querySelector<HTMLButtonElement>('.search-results-more .more-link');
        more?.click();
        // Read in the same call as the click, which keeps the round trip between the processes out
        // of the time. The link's synchronous handlers have already run by then.
        return performance.now();
      });
      const painted = await page.evaluate(
        (s) => window.pageProbes.paintedAfter(s),
        `.search-pack-results .pack-item-container > :nth-child(${shown + 1})`,
      );
      const received = await page.evaluate(() => {
        const replies = performance
          .getEntriesByType('resource')
          .filter((entry) => entry.name.includes('/pack/?q_text='));
        // `responseEnd` is on the page's clock too, so `painted - received` is the page's own
        // share of the wait, without the request.
        return (replies.at(-1) as PerformanceResourceTiming | undefined)?.responseEnd ?? NaN;
      });
      clickToPaint.push(painted - clicked);
      renderTimes.push(painted - received);
      reactMs.push(await page.evaluate(() => window.pageProbes.renderMs()));
      tilesRendered.push(
        rendersOf(await page.evaluate(() => window.pageProbes.renders()), 'PackItem'),
      );
      // The next click waits for the link to come back.
      await page.waitFor('.search-results-more .more-link');
    }
    // Counted after the last wait for the link, so it shows how many packs the clicks have added
    // up to.
    const shownAtEnd = await page.evaluate((s) => document.querySelectorAll(s).length, PACK_HITS);

    // Shares of the main thread are long-task time over the span: 250 ms of long tasks in 5,000 ms
    // of scrolling give 5 %. Values stay unrounded here, as the runner rounds them for printing.
    const figures: Figure[] = [
      {
        label: 'first visit of the start page to its first row painted',
        value: arrivals[0],
        unit: 'ms',
      },
      {
        label: 'later visits to the first row painted, median',
        value: median(arrivals.slice(1)),
        unit: 'ms',
      },
      { label: 'start page after scrolling to the end: rows', value: scroll.rows, unit: 'rows' },
      {
        label: 'start page after scrolling to the end: tile places',
        value: scroll.blocks,
        unit: 'tiles',
      },
      {
        label: 'mounted pack tiles while scrolling, most',
        value: scroll.mostMounted,
        unit: 'tiles',
      },
      {
        label: 'scrolling, main thread in long tasks',
        value: (100 * scrollLongTasks) / (scrollEnd - scrollStart),
        unit: '%',
      },
      {
        label: 'scrolling, React render time per 120 px step',
        value: scrollReactMs / scroll.steps,
        unit: 'ms',
      },
      {
        label: 'scrolling, pack tiles rendered',
        value: rendersOf(scrollRenders, 'PackItem'),
        unit: 'renders',
      },
      { label: 'search box keystroke echo, median', value: median(echoes), unit: 'ms' },
      { label: 'search box keystroke echo, worst', value: Math.max(...echoes), unit: 'ms' },
      {
        label: 'last keystroke to results painted (wait 1000 ms)',
        value: resultsPainted - lastKeyAt,
        unit: 'ms',
      },
      {
        label: '"More..." click to the new page painted, median',
        value: median(clickToPaint),
        unit: 'ms',
      },
      {
        label: '"More..." reply to the new page painted, median',
        value: median(renderTimes),
        unit: 'ms',
      },
      {
        label: '"More..." reply to the new page painted, tenth click',
        value: renderTimes.at(-1)!,
        unit: 'ms',
      },
      { label: '"More..." React render time, tenth click', value: reactMs.at(-1)!, unit: 'ms' },
      { label: '"More..." React render time, median', value: median(reactMs), unit: 'ms' },
      {
        label: '"More..." pack tiles rendered, tenth click',
        value: tilesRendered.at(-1)!,
        unit: 'renders',
      },
      { label: `packs shown after ${MORE_CLICKS} clicks`, value: shownAtEnd, unit: 'packs' },
    ];
    return figures;
  },
};
