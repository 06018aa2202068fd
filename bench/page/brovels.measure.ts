// The sound-bank page and the getting-started banners in the real window: two slowed sound-bank
// downloads side by side (progress reaching the rows, renders per progress message, the main
// thread's long-task share), and ten turns of the banner carousel while other actions run (the
// period of each turn, pictures fetched again).
import { until } from '../../test/e2e/support';
import type {} from './in-page/page-probes';
import {
  busyPercent,
  median,
  rendersOf,
  type BenchSession,
  type Figure,
  type PageMeasurement,
} from './measurement';

/** Two sound banks of the stand-in's catalogue, each slowed to take about eight seconds. */
const SLOWED = [
  { name: 'Quorin Tizzet', match: 'Tizzet', bytesPerSecond: 1_300_000 },
  { name: 'Tape Choir', match: 'Tape%20Choir', bytesPerSecond: 260_000 },
];
/**
 * Ten periods need eleven recorded banners, which is why the code below waits for more than TURNS
 * and keeps TURNS + 1.
 */
const TURNS = 10;
/** The pace of the host's messages in the second phase: a fast download's chunks. */
const FAST_PACE = 300;
/**
 * With the pace of 300 this makes 900 messages for each of the two rows.
 */
const FAST_SECONDS = 3;
/** Two sound banks not installed in the first phase. */
const HELD_BACK = ['Vintage Keys Brovel', 'Drum Vault'];

interface Turn {
  at: number;
  title: string;
}

/**
 * The list hangs on the page's window because separate evaluate calls share no variables: one call
 * fills it and later ones read it.
 */
declare global {
  interface Window {
    bannerTurns?: Turn[];
  }
}

async function control(standIn: string, method: string, path: string, body?: unknown) {
  const reply = await fetch(`${standIn}/__standin${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status}`);
  return reply.status === 204 ? undefined : reply.json();
}

async function bannerPictureRequests(standIn: string): Promise<number> {
  const { requests } = (await control(standIn, 'GET', '/recorded')) as {
    requests: { path: string }[];
  };
  return requests.filter((request) => request.path.startsWith('/cdn/kelvane/images/banners/'))
    .length;
}

/** Clicks the control of the sound-bank row of that product id. */
function clickRowControl(page: BenchSession['app']['page'], productId: string): Promise<void> {
  // The function runs inside the page and cannot see this file's variables, so the id is handed
  // over as an argument.
  return page.evaluate(
    (id) =>
      document
        .querySelector<HTMLButtonElement>(
          `.brovel-item[data-product-id="${id}"] .brovel-control button`,
        )
        ?.click(),
    productId,
  );
}

/** The product ids of the sound-bank rows of these names. */
function productIdsOf(page: BenchSession['app']['page'], names: string[]): Promise<string[]> {
  // The result keeps the order of the names, which lets the figures match a bank to its messages
  // by index.
  return page.evaluate(
    (bankNames) =>
      bankNames.map(
        (name) =>
          [...document.querySelectorAll('.brovel-item')]
            .find((row) => row.querySelector('.brovel-name')?.textContent === name)
            ?.getAttribute('data-product-id') ?? '',
      ),
    names,
  );
}

/**
 * A channel that has carried nothing yet counts as 0, so the first reading can be subtracted
 * without a special case.
 */
function progressMessages(sent: Map<string, number>, channels: string[]): number[] {
  return channels.map((channel) => sent.get(channel) ?? 0);
}

export const measurement: PageMeasurement = {
  name: 'sound banks and getting-started banners',
  async run({ app, signIn, messagesSent, standIn }) {
    const { page } = app;
    await page.waitFor('#username', 60_000);
    await signIn();

    // Two slowed downloads side by side.
    await page.evaluate(() => void (location.hash = '#/brovels'));
    // The rows must be drawn before their product ids can be read from them.
    await page.waitFor('.brovel-item .brovel-control button', 60_000);
    // The limits are set before any click so that the downloads are slowed from their start. The
    // patterns are matched against request addresses, hence the encoded space in one of them.
    for (const { match, bytesPerSecond } of SLOWED) {
      await control(standIn, 'POST', '/faults', {
        match,
        regex: true,
        times: 'always',
        bytesPerSecond,
      });
    }
    const productIds = await productIdsOf(
      page,
      SLOWED.map((bank) => bank.name),
    );
    const channels = productIds.map((id) => `progress-${id}`);
    // The host's counters are not reset between phases, so this reading is subtracted later: 3
    // before and 83 after means 80 messages.
    const before = progressMessages(messagesSent(), channels);
    await page.evaluate(() => window.pageProbes.resetRenders());
    await page.evaluate(() => window.pageProbes.startIdleMeter());
    const started = await page.evaluate(() => performance.now());
    for (const id of productIds) {
      await clickRowControl(page, id);
    }
    // Both downloads are already running, so waiting for them one after the other takes as long as
    // the slower one, not the sum. The control's text turning to "Uninstall" marks the end.
    for (const id of productIds) {
      await until(
        () =>
          page.evaluate(
            (productId) =>
              document.querySelector(`.brovel-item[data-product-id="${productId}"] .brovel-control`)
                ?.textContent === 'Uninstall',
            id,
          ),
        'both sound banks to be installed',
        120_000,
      );
    }
    const ended = await page.evaluate(() => performance.now());
    const idle = await page.evaluate(() => window.pageProbes.stopIdleMeter());
    // The slow-down rules apply to every matching request until deleted, so they are cleared
    // before the next phase sets its own.
    await control(standIn, 'DELETE', '/faults');
    const seconds = (ended - started) / 1000;
    // The start and end are on the page's own clock, the one the probe is asked about; as const
    // keeps the pair a tuple, so both arrive as numbers.
    const longTaskMs = await page.evaluate(([from, to]) => window.pageProbes.longTaskMs(from, to), [
      started,
      ended,
    ] as const);
    const renders = await page.evaluate(() => window.pageProbes.renders());
    const messages = progressMessages(messagesSent(), channels).map((n, i) => n - before[i]);
    const allMessages = messages.reduce((sum, n) => sum + n, 0);
    const rowRenders = rendersOf(renders, 'BrovelItem');
    const progressRenders = rendersOf(renders, 'DownloadProgress');

    // The same two rows while the host sends hundreds of progress messages a second each: two
    // installs held back by the stand-in, and the messages of fast downloads played on their
    // channels.
    await page.closeNotices();
    // At 1000 bytes a second the real downloads barely move, which keeps the rows in their
    // downloading state while the played messages arrive.
    await control(standIn, 'POST', '/faults', {
      match: '/cdn/brovels/*',
      times: 'always',
      bytesPerSecond: 1000,
    });
    const heldBack = await productIdsOf(page, HELD_BACK);
    for (const id of heldBack) {
      await clickRowControl(page, id);
    }
    await until(
      () => page.has('.brovel-item .download-progress'),
      'the held-back installs',
      30_000,
    );
    // The counters restart after the held-back installs have appeared, so drawing those rows for
    // the first time is not charged to the fast messages.
    await page.evaluate(() => window.pageProbes.resetRenders());
    await page.evaluate(() => window.pageProbes.startIdleMeter());
    const fastStarted = Date.now();
    // Messages go out in bursts of ten per row, since timers are too coarse to space single
    // messages about 3.3 ms apart.
    for (let sent = 0; sent < FAST_PACE * FAST_SECONDS; sent += 10) {
      for (let i = 0; i < 10; i += 1) {
        // Progress climbs from 0 to 899/900 and never reaches 1, so no message claims a finished
        // download.
        const progress = (sent + i) / (FAST_PACE * FAST_SECONDS);
        for (const id of heldBack) void app.window.sendToPage(`progress-${id}`, { progress });
      }
      // Each deadline is reckoned from the start, not from the last burst, so delays do not add
      // up. The first burst is followed by a wait until about 33 ms, the last until 3000 ms; a
      // late burst is followed by no wait beyond a zero timer.
      const due = fastStarted + ((sent + 10) / FAST_PACE) * 1000;
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
    }
    // The time really taken is used for the rates, as a busy machine may need longer than the
    // planned three seconds.
    const fastSeconds = (Date.now() - fastStarted) / 1000;
    const fastIdle = await page.evaluate(() => window.pageProbes.stopIdleMeter());
    const fastRenders = rendersOf(
      await page.evaluate(() => window.pageProbes.renders()),
      'BrovelItem',
    );
    await page.evaluate(() =>
      [...document.querySelectorAll<HTMLButtonElement>('button')]
        .find((button) => button.textContent === 'Cancel all')
        ?.click(),
    );
    await control(standIn, 'DELETE', '/faults');

    // Ten turns of the carousel while other actions run: each focus event makes the DAW poller
    // poll at once, and each poll is dispatched to the store.
    await page.evaluate(() => void (location.hash = '#/activation'));
    await page.waitFor('.banners .banner', 60_000);
    await page.evaluate(() => {
      const turns: Turn[] = [];
      window.bannerTurns = turns;
      // The observer sees elements added directly to the banners container. The banner already on
      // show is not recorded, so the first entry is the first change; a carousel that reused one
      // element would leave the list empty.
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (node instanceof HTMLElement && node.classList.contains('banner')) {
              turns.push({ at: performance.now(), title: node.getAttribute('aria-label') ?? '' });
            }
          }
        }
      }).observe(document.querySelector('.banners')!, { childList: true });
    });
    // Taken once the first banner is on the page, so that requests already recorded for it are
    // left out of the difference.
    const picturesBefore = await bannerPictureRequests(standIn);
    let focusEvents = 0;
    // Four focus events a second. A failed call is swallowed so that a late tick cannot end the
    // run with an unhandled rejection.
    const dispatches = setInterval(() => {
      focusEvents += 1;
      void page.evaluate(() => window.dispatchEvent(new Event('focus'))).catch(() => {});
    }, 250);
    try {
      // The limit is (10 + 3) * 5000 = 65,000 ms, enough for eleven banners at up to about 5.9 s
      // each.
      await until(
        async () => (await page.evaluate(() => window.bannerTurns?.length ?? 0)) > TURNS,
        'ten turns of the carousel',
        (TURNS + 3) * 5000,
      );
    } finally {
      // Cleared even when the wait times out; otherwise the timer would go on calling into the
      // page.
      clearInterval(dispatches);
    }
    const turns = (await page.evaluate(() => window.bannerTurns ?? [])).slice(0, TURNS + 1);
    // slice(1) shifts the list by one, so turns[i] is the banner before turn: entries at 1000,
    // 6000 and 11,000 ms give the periods 5000 and 5000.
    const periods = turns.slice(1).map((turn, i) => turn.at - turns[i].at);
    const picturesFetchedAgain = (await bannerPictureRequests(standIn)) - picturesBefore;

    // Render totals cover both rows and are halved for a per-row rate: 160 renders in 8 s are 10 a
    // second per row. The per-message figure divides by at least 1, so a run without messages does
    // not divide by zero.
    const figures: Figure[] = [
      { label: 'two sound-bank downloads, duration', value: ended - started, unit: 'ms' },
      ...SLOWED.map((bank, i) => ({
        label: `${bank.name}: progress messages from the host per second`,
        value: messages[i] / seconds,
        unit: '/s',
      })),
      {
        label: 'sound-bank rows rendered per second, per downloading row',
        value: rowRenders / 2 / seconds,
        unit: '/s',
      },
      {
        label: 'progress rows rendered per second, per downloading row',
        value: progressRenders / 2 / seconds,
        unit: '/s',
      },
      {
        label: 'sound-bank rows rendered per progress message',
        value: rowRenders / Math.max(1, allMessages),
        unit: 'renders',
      },
      {
        label: 'two sound-bank downloads, main thread busy',
        value: busyPercent(idle),
        unit: '%',
      },
      {
        label: 'two sound-bank downloads, main thread in long tasks',
        value: (100 * longTaskMs) / (ended - started),
        unit: '%',
      },
      {
        label: `host sending ${FAST_PACE} progress messages a second per row: rows rendered per second, per row`,
        value: fastRenders / 2 / fastSeconds,
        unit: '/s',
      },
      {
        label: `host sending ${FAST_PACE} progress messages a second per row: main thread busy`,
        value: busyPercent(fastIdle),
        unit: '%',
      },
      { label: 'carousel turns measured', value: periods.length, unit: 'turns' },
      {
        label: 'focus events during the turns (each a DAW poll and a store dispatch)',
        value: focusEvents,
        unit: 'events',
      },
      { label: 'carousel period, median', value: median(periods), unit: 'ms' },
      { label: 'carousel period, shortest', value: Math.min(...periods), unit: 'ms' },
      { label: 'carousel period, longest', value: Math.max(...periods), unit: 'ms' },
      {
        label: 'banner pictures fetched during the turns',
        value: picturesFetchedAgain,
        unit: 'requests',
      },
    ];
    return figures;
  },
};
