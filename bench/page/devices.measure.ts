// The devices page with 500 owned devices: sign-in to the list painted, the filter's
// keystroke-to-paint latency, and two large downloads side by side (the page's long-task share of
// the main thread, renders per progress message).
import { until } from '../../test/e2e/support';
import type {} from './in-page/page-probes';
import { median, type PageMeasurement } from './measurement';

const DEVICES = 500;
const LARGE = ['com.fernwick.Monolith', 'com.fernwick.Megalith'];
/**
 * Nine letters, typed and then deleted, give 18 measured keystrokes.
 */
const FILTER_TEXT = 'halvorsen';

const row = (productId: string) => `.device-item[data-product-id="${productId}"]`;

export const measurement: PageMeasurement = {
  name: `devices (${DEVICES} owned devices)`,
  standIn: { deviceCount: DEVICES, largeArchiveMiB: 120 },
  async run({ app, signIn, messagesSent }) {
    // The shell's window is renamed so that it does not hide the page's global window, which the
    // evaluated functions below refer to.
    const { page, window: shellWindow } = app;
    await page.waitFor('#username', 60_000);

    // Sign-in to the device list painted.
    let submitted = 0;
    // The hook takes the start time on the page's clock just before the form is sent. The paint
    // time is compared with it directly, so both have to come from the same page load.
    await signIn({
      beforeSubmit: async () => {
        submitted = await page.evaluate(() => performance.now());
      },
    });
    await page.evaluate(() => {
      location.hash = '#/devices';
    });
    const painted = await page.evaluate(() =>
      window.pageProbes.paintedAfter('.device-section .device-item'),
    );
    const rows = await page.evaluate(() => document.querySelectorAll('.device-item').length);

    // Keystroke to paint in the filter box.
    await page.evaluate(() => window.pageProbes.watchKeys('.device-filter'));
    await page.evaluate(() => (document.querySelector('.device-filter') as HTMLElement).focus());
    // One Backspace per letter empties the filter again, so the whole list is back when the
    // downloads are measured.
    const keys = [...FILTER_TEXT, ...[...FILTER_TEXT].map(() => 'Backspace')];
    for (const key of keys) {
      await shellWindow.sendKey(key);
      // The pause lets one keystroke be painted before the next, so that latencies are not stacked
      // on each other.
      await new Promise((resolve) => setTimeout(resolve, 150));
    }
    await until(
      async () =>
        (await page.evaluate(() => window.pageProbes.keyLatencies().length)) >= keys.length,
      'every keystroke to be painted',
    );
    const latencies = await page.evaluate(() => window.pageProbes.keyLatencies());

    // The same page at rest, for comparison.
    await page.evaluate(() => window.pageProbes.startIdleMeter());
    await new Promise((resolve) => setTimeout(resolve, 3000));
    const rest = await page.evaluate(() => window.pageProbes.stopIdleMeter());

    // Two downloads side by side.
    const progressBefore = countProgress(messagesSent());
    await page.evaluate(() => window.pageProbes.resetRenders());
    await page.evaluate(() => window.pageProbes.startIdleMeter());
    const started = await page.evaluate(() => performance.now());
    // The exact text is needed because a row may hold several buttons, and a looser match on
    // "Install" could pick the wrong one. Both clicks are made before any waiting, so the
    // downloads overlap.
    for (const productId of LARGE) {
      await page.evaluate((selector) => {
        const install = [
          ...document.querySelectorAll<HTMLButtonElement>(`${selector} button`),
        ].find((button) => button.textContent?.trim() === 'Install');
        install?.click();
      }, row(productId));
    }
    for (const productId of LARGE) {
      await page.waitForText(`${row(productId)} button`, 'Uninstall', 240_000);
    }
    const ended = await page.evaluate(() => performance.now());
    const idle = await page.evaluate(() => window.pageProbes.stopIdleMeter());
    const longTaskMs = await page.evaluate(([from, to]) => window.pageProbes.longTaskMs(from, to), [
      started,
      ended,
    ] as const);
    const renders = await page.evaluate(() => window.pageProbes.renders());
    const commits = await page.evaluate(() => window.pageProbes.commits());
    const renderMs = await page.evaluate(() => window.pageProbes.renderMs());
    // Taken before the replay below, whose channel also begins with "progress-" and would match
    // the same prefix.
    const messages = countProgress(messagesSent()) - progressBefore;

    // The delivery alone: as many messages at the same pace on a channel nobody hears.
    const pace = messages / ((ended - started) / 1000);
    await page.evaluate(() => window.pageProbes.startIdleMeter());
    const deliveryStarted = Date.now();
    // Messages go out in tens, so the total is rounded up: 95 measured messages are replayed as
    // 100.
    for (let sent = 0; sent < messages; sent += 10) {
      for (let i = 0; i < 10; i++)
        void shellWindow.sendToPage('progress-nobody', { progress: 0.5 });
      // Deadlines count from the start so that delays do not pile up. With 400 messages in 8 s the
      // pace is 50 a second, and a burst of ten falls due every 200 ms.
      const due = deliveryStarted + ((sent + 10) / pace) * 1000;
      await new Promise((resolve) => setTimeout(resolve, Math.max(0, due - Date.now())));
    }
    // Set beside the busy share during the downloads, this shows how much of the load comes from
    // merely delivering the messages to the page.
    const delivery = await page.evaluate(() => window.pageProbes.stopIdleMeter());
    // Adds up the renders of all components, whereas the device-row figure picks out one component
    // by name.
    const allRenders = Object.values(renders).reduce((sum: number, n: number) => sum + n, 0);

    // Busy shares are what is left after idle time: 2400 ms idle out of 3000 ms gives 20 %. Times
    // subtracted from each other are both from the page's clock.
    return [
      { label: 'device rows on the page', value: rows, unit: 'rows' },
      { label: 'sign-in to the device list painted', value: painted - submitted, unit: 'ms' },
      { label: 'filter keystroke to paint, median', value: median(latencies), unit: 'ms' },
      { label: 'filter keystroke to paint, worst', value: Math.max(...latencies), unit: 'ms' },
      {
        label: 'page at rest, main thread busy (not idle)',
        value: 100 * (1 - rest.idleMs / rest.elapsedMs),
        unit: '%',
      },
      { label: 'two downloads, duration', value: ended - started, unit: 'ms' },
      {
        label: 'two downloads, progress messages from the host',
        value: messages,
        unit: 'messages',
      },
      {
        label: 'two downloads, main thread busy (not idle)',
        value: 100 * (1 - idle.idleMs / idle.elapsedMs),
        unit: '%',
      },
      {
        label: 'the same messages alone, unheard, main thread busy',
        value: 100 * (1 - delivery.idleMs / delivery.elapsedMs),
        unit: '%',
      },
      {
        label: 'two downloads, main thread in long tasks',
        value: (100 * longTaskMs) / (ended - started),
        unit: '%',
      },
      { label: 'two downloads, commits', value: commits, unit: 'commits' },
      { label: 'two downloads, time spent rendering', value: renderMs, unit: 'ms' },
      {
        label: 'device rows rendered per progress message',
        value: rendersOf(renders, 'DeviceItem') / messages,
        unit: 'renders',
      },
      {
        label: 'components rendered per progress message',
        value: allRenders / messages,
        unit: 'renders',
      },
    ];
  },
};

/**
 * Sums over every progress channel, so it does not matter which product a message belongs to. The
 * counts keep growing, so callers subtract an earlier reading.
 */
function countProgress(sent: Map<string, number>): number {
  let total = 0;
  for (const [channel, count] of sent) if (channel.startsWith('progress-')) total += count;
  return total;
}

/** Renders of a component, whose bundled name may carry a number. */
function rendersOf(renders: Record<string, number>, name: string): number {
  // The pattern takes the name followed by nothing but digits: DeviceItem and DeviceItem2 are
  // added together, DeviceItemList is not. The name goes into the pattern unescaped, so it must be
  // a plain identifier.
  return Object.entries(renders)
    .filter(([key]) => new RegExp(`^${name}\\d*$`).test(key))
    .reduce((sum, [, count]) => sum + count, 0);
}
