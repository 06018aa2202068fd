import { mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT } from '../../services';
import { startApplication, type RunningApplication } from './app-window';
import { clearFaults, clearRecorded, recordedRequests, standInUrl } from './standin';
import { readLog, until } from './support';

// The start page, the search page and the account page in the real window against the stand-in.

const home = mkdtempSync(path.join(os.tmpdir(), 'ostrivel-discovery-'));
// Static imports have already been evaluated when this line runs, whereas the application start
// and the late import of the auth module in the last test come after it and see the throwaway
// folder.
process.env.HOME = home;

const SEARCH_BOX = '.sidebar-search input';

let app: RunningApplication;

beforeAll(async () => {
  await clearFaults();
  app = await startApplication();
  const { page } = app;
  await page.signIn(DEFAULT_DEMO_ACCOUNT.username, DEFAULT_DEMO_ACCOUNT.password);
  // Puts the window on the start page whatever page signing in ended on, since the first test does
  // not navigate.
  await page.evaluate(() => {
    location.hash = '#/';
  });
});

afterAll(async () => {
  // The application is still undefined when the start failed; without the "?." this would throw
  // and the folder would be left behind.
  await app?.quit();
  await rm(home, { recursive: true, force: true });
});

/** The stand-in's own answer to a search, for comparing the page's counts with. */
async function catalogueTotal(kind: 'pack' | 'patch', text: string, tags = ''): Promise<number> {
  // A page size of 1 is enough because only the total is read, and the total counts matches beyond
  // the page.
  const query = new URLSearchParams({ q_text: text, q_tags: tags, q_page: '1', q_size: '1' });
  const reply = await fetch(`${standInUrl()}/${kind}/?${query}`);
  return ((await reply.json()) as { totalMatches: number }).totalMatches;
}

/** "12 of 40" while more match than are shown, else the count in parentheses. */
function countText(total: number, pageSize: number): string {
  // With a page size of 12, 40 matches give "12 of 40", while exactly 12 give "(12)" and none give
  // "(0)".
  return total > pageSize ? `${pageSize} of ${total}` : `(${total})`;
}

/**
 * The selector is handed over as an argument because the callback runs in the page, out of reach
 * of this scope. A missing heading yields an empty string, so polling callers simply try again.
 */
const headingText = (selector: string) =>
  app.page.evaluate((s) => document.querySelector(s)?.textContent ?? '', selector);

describe('the start page', () => {
  it('shows its rows of pack tiles, the recommendations and the top list', async () => {
    const { page } = app;
    await page.waitFor('#DiscoveryViewMain .pack-item');
    await page.waitForText('#DiscoveryViewMain h2', 'Recommended for you');
    await page.waitForText('.discovery-sidebar h2', 'Trending right now');
    expect(await page.has('.lazyLoadTrigger')).toBe(true);
    // The author line under a tile: ink black at half, not a half of a half.
    const author = await page.evaluate(() => {
      const line = document.querySelector('#DiscoveryViewMain .pack-item .item-subtitle')!;
      // Takes the alpha of the computed colour: "rgba(0, 0, 0, 0.5)" gives 0.5, while "rgb(0, 0,
      // 0)" has no fourth part, fails to match and counts as 1.
      let ink = Number(
        /rgba?\((?:[^,]+,){3}\s*([\d.]+)\)/.exec(getComputedStyle(line).color)?.[1] ?? 1,
      );
      // Opacity multiplies down the tree, so the line and its ancestors all count. A colour at 0.5
      // inside an element at opacity 0.5 would come out as 0.25 and fail the check below.
      for (let element: Element | null = line; element; element = element.parentElement)
        ink *= Number(getComputedStyle(element).opacity);
      return { ink, size: getComputedStyle(line).fontSize };
    });
    expect(author).toEqual({ ink: 0.5, size: '14.3px' });
    await page.closeNotices();
    await page.screenshot('start-page');
  });

  it('comes back from a pack page at the offset it was left at', async () => {
    const { page } = app;
    // Scrolled as a user would: the scroll event arrives with the next frame, before any click.
    const scrolledTo = await page.evaluate(async () => {
      const container = document.querySelector('.kelvane-container') as HTMLElement;
      // The listener is in place before the scroll starts, so its event cannot be missed.
      const scrolled = new Promise((done) =>
        container.addEventListener('scroll', done, { once: true }),
      );
      container.scrollTo({ top: 900 });
      await scrolled;
      return container.scrollTop;
    });
    // The browser stops at the end of the content, so less than 900 may be reached. The bound
    // makes sure the page was long enough for a kept offset to differ clearly from the top.
    expect(scrolledTo).toBeGreaterThan(500);
    await page.screenshot('start-page-scrolled');
    // Tiles that leave the view shrink to their places while the browser keeps the content in view
    // steady, so the offset to come back to is the one at the moment of leaving. A tile in view:
    const { opened, left } = await page.evaluate(() => {
      const tiles = [
        ...document.querySelectorAll<HTMLAnchorElement>('#DiscoveryViewMain .pack-item a'),
      ];
      // Tiles scrolled out above have a negative top, so the first one further than 100 pixels
      // down is taken. The offset is read in the same callback, right before the click, leaving no
      // time for it to shift.
      const inView = tiles.find((tile) => tile.getBoundingClientRect().top > 100);
      const at = document.querySelector('.kelvane-container')!.scrollTop;
      inView?.click();
      return { opened: inView !== undefined, left: at };
    });
    // Without a tile to click the route would never change, and the wait below would time out with
    // a less telling message.
    expect(opened).toBe(true);
    await until(async () => (await page.route()).startsWith('/packs/'), 'the pack page');
    await page.click('.back-icon.active');
    await until(async () => (await page.route()) === '/', 'the start page again');
    // Kept outside the poll so that the failure message can name the offset last seen.
    let last = -1;
    // The route can change before the offset is restored, hence the polling for an exact match
    // instead of a single reading.
    await until(async () => {
      last = await page.evaluate(() => document.querySelector('.kelvane-container')!.scrollTop);
      return last === left;
    }, 'the kept scroll offset').catch((error: Error) => {
      throw new Error(`${error.message}: ${last} instead of ${left}`);
    });
  });

  it('opens another page at its top, and comes back to itself at its top from there', async () => {
    const { page } = app;
    const offset = () =>
      page.evaluate(() => document.querySelector('.kelvane-container')!.scrollTop);
    // Relies on the previous test having left the start page scrolled; from an offset of 0 the
    // check for the top would prove nothing.
    expect(await offset()).toBeGreaterThan(500);
    await page.click('.kelvane-sidebar a[href="#/devices"]');
    await until(async () => (await page.route()) === '/devices', 'the devices page');
    // The address changes at the click; the page, and its scroll to the top, come with its render.
    await page.waitFor('.devices-container');
    expect(await offset()).toBe(0);
    // The sections give the page its height; before they are there, a scroll to 400 could be cut
    // short at 0.
    await page.waitFor('.device-section', 30_000);
    await page.evaluate(() => document.querySelector('.kelvane-container')!.scrollTo({ top: 400 }));
    expect(await offset()).toBeGreaterThan(0);
    await page.click('.kelvane-sidebar a[href="#/"]');
    await until(async () => (await page.route()) === '/', 'the start page');
    await page.waitFor('#DiscoveryViewMain');
    // Following the sidebar link starts at the top, in contrast to the back icon in the previous
    // test, which restores the offset.
    expect(await offset()).toBe(0);
  });
});

describe('searching', () => {
  it('shows the results for "bass" typed in the sidebar, with the catalogue\'s counts', async () => {
    const { page } = app;
    await page.type(SEARCH_BOX, 'bass');
    await page.waitForText('.search-results-view h1', 'Results for: bass');
    const packs = await catalogueTotal('pack', 'bass');
    const patches = await catalogueTotal('patch', 'bass');
    // Guards against an empty catalogue answer, with which "(0)" on both sides would pass as
    // agreement.
    expect(packs).toBeGreaterThan(0);
    // The page shows at most 12 packs and 10 patches, so the same total can read differently in
    // the two headings.
    await page.waitForText('.search-pack-results h2', countText(packs, 12));
    await page.waitForText('.search-patch-results h2', countText(patches, 10));
    // The wait is met once the count appears within the heading; this compares the whole text, for
    // example "Packs 12 of 40".
    expect(await headingText('.search-pack-results h2')).toBe(`Packs ${countText(packs, 12)}`);
    await page.screenshot('search-results');
  });

  it('narrows the results to a tag of the matches', async () => {
    const { page } = app;
    // Starts from the "bass" results that the previous test left open.
    await page.click('.search-button');
    await page.waitFor('.search-tags .tag');
    const tag = await page.evaluate(
      () => document.querySelector('.search-tags .tag')!.textContent!,
    );
    await page.click('.search-tags .tag');
    const packs = await catalogueTotal('pack', 'bass', tag);
    const patches = await catalogueTotal('patch', 'bass', tag);
    await page.waitFor('.search-tags .tag-marked');
    // The headings may still carry the earlier counts after the tag is marked, so both are polled
    // until they agree with the narrowed totals at the same time.
    await until(
      async () =>
        (await headingText('.search-pack-results h2')) === `Packs ${countText(packs, 12)}` &&
        (await headingText('.search-patch-results h2')) === `Patches ${countText(patches, 10)}`,
      'the narrowed counts',
    );
    // Equality is allowed because the chosen tag may be on every match.
    expect(packs).toBeLessThanOrEqual(await catalogueTotal('pack', 'bass'));
    await page.screenshot('search-results-tag');
  });
});

describe('the account page', () => {
  it('switches to the beta channel: the host logs it and asks for the beta feed', async () => {
    const { page } = app;
    // Drops earlier requests, so that the beta feed request found below must come from this
    // switch.
    await clearRecorded();
    await page.evaluate(() => {
      location.hash = '#/account';
    });
    await page.click('#beta-channel');
    await page.waitForText('.account-view', 'You are now subscribed to the beta channel.');
    expect(
      await page.evaluate(
        () => (document.querySelector('#beta-channel') as HTMLInputElement).disabled,
      ),
    ).toBe(true);
    // The log and the feed request are produced outside the page and may trail its message, so
    // both are polled.
    await until(
      async () => (await readLog(home)).includes('Switching to channel beta'),
      'the log line',
    );
    await until(
      async () =>
        (await recordedRequests()).some((request) => request.path === '/releases/beta.json'),
      'the beta feed request',
    );
    await page.screenshot('account');
  });

  it('logs out through the dialog to the login view, forgetting tokens and password', async () => {
    const { page } = app;
    // Needs the account page that the previous test left open.
    await page.click('.account-view .btn-dark');
    await page.waitForText(
      '.modal-dialog',
      'you will need to log in with a working internet connection',
    );
    await page.screenshot('log-out-dialog');
    await page.click('.modal-footer .btn-primary');
    await page.waitFor('#username');
    expect(await page.route()).toBe('/login');
    // getItem answers null for a key that is absent, so two nulls mean both entries are gone.
    expect(
      await page.evaluate(() => [
        localStorage.getItem('auth-tokens-production'),
        localStorage.getItem('userState'),
      ]),
    ).toEqual([null, null]);
    // Reads the store from the test process itself, past the window, to see what logging out left
    // behind.
    const { defaultAuthDependencies } = await import('../../host/auth');
    const stored = await defaultAuthDependencies().store.read();
    // The whole object is compared: a password or token still stored would fail it, while the user
    // name is expected to stay.
    expect(stored).toEqual({ username: DEFAULT_DEMO_ACCOUNT.username });
  });
});
