import { mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT } from '../../services';
import { startApplication, type RunningApplication } from './app-window';
import { cataloguePacks, clearFaults, injectFault, standInUrl } from './standin';
import { readLog, until } from './support';

// Catalogue text that tries to reorder itself, runs past the window or fakes a log line, in the
// real window: a pack record served through the stand-in's faults.

const home = mkdtempSync(path.join(os.tmpdir(), 'ostrivel-catalogue-text-'));
process.env.HOME = home;

/**
 * Twenty letters eight times: a word of 160 characters with no place to break.
 */
const LONG_WORD = 'Supercalifragilistic'.repeat(8);
/**
 * U+202E turns the direction of the text that follows and U+202C ends that. Obeyed, "gnp.exe"
 * would be drawn as "exe.png".
 */
const TITLE = `RTL \u202Egnp.exe\u202C Evil ${LONG_WORD}`;
const LONG_TAG = 'Cinematic-'.repeat(15);
/**
 * Has the shape of a real log line, so it would pass for one if the newline before it reached the
 * file.
 */
const FAKE_LINE = '[2027/01/01 00:00:00.000] [production] [info] [main] Faked line';

let app: RunningApplication;
let packId: number;

interface PackRecord {
  id: number;
  patchList: { tagList: { id: number; title: string }[] }[];
  tagList: { id: number; title: string }[];
}

beforeAll(async () => {
  await clearFaults();
  const [first] = await cataloguePacks();
  packId = first.id;
  // Fetched before the fault is set; afterwards the same address returns the altered record.
  const pack = (await (await fetch(`${standInUrl()}/pack/${packId}/`)).json()) as PackRecord;
  const tag = { id: 9999, title: LONG_TAG };
  // The spread keeps the remaining fields of the real record, so the page renders as usual. The
  // long tag goes first in the pack's list and in each patch's.
  const hostile = {
    ...pack,
    title: TITLE,
    authorDisplayName: `\u202EAuthor${LONG_WORD}`,
    created: `soon\n${FAKE_LINE}\u0000`,
    tagList: [tag, ...pack.tagList],
    patchList: pack.patchList.map((patch) => ({ ...patch, tagList: [tag, ...patch.tagList] })),
  };
  await injectFault({ match: `/pack/${packId}/`, times: 'always', body: hostile });
  app = await startApplication();
  await app.page.signIn(DEFAULT_DEMO_ACCOUNT.username, DEFAULT_DEMO_ACCOUNT.password);
  await app.page.evaluate((id) => void (location.hash = `#/packs/${id}`), packId);
  // Both waits are needed because the tests measure straight away: the title shows that the pack
  // has loaded, the tag that its rows are drawn.
  await app.page.waitFor('.pack-detail-title .catalogue-text');
  await app.page.waitFor('.patch-item .tag');
});

afterAll(async () => {
  await clearFaults();
  await app?.quit();
  await rm(home, { recursive: true, force: true });
});

describe('text from the catalogue', () => {
  it('is drawn in the order it holds, isolated from its neighbours', async () => {
    const shown = await app.page.evaluate(() => ({
      title: document.querySelector('.pack-detail-title')!.textContent,
      isolated: getComputedStyle(document.querySelector('.pack-detail-title bdi')!).unicodeBidi,
    }));
    // The two direction characters are gone and the letters keep their stored order.
    expect(shown.title).toBe(`RTL gnp.exe Evil ${LONG_WORD}`);
    expect(shown.isolated).toBe('isolate');
    await app.page.closeNotices();
    await app.page.screenshot('catalogue-text-pack-page');
  });

  it('wraps its long words and keeps long tags inside their rows, beside the patch names', async () => {
    const layout = await app.page.evaluate(() => {
      const right = (element: Element) => element.getBoundingClientRect().right;
      const container = document.querySelector('.kelvane-container')!;
      const rows = [...document.querySelectorAll('.patch-item')];
      // Measured in one call, so the numbers belong to the same layout. The half pixel allows for
      // fractional positions. Without rows, Math.min would give Infinity and the name check would
      // hold for nothing; the setup has waited for a row.
      return {
        windowWidth: window.innerWidth,
        scrolls: container.scrollWidth > container.clientWidth,
        title: right(document.querySelector('.pack-detail-title bdi')!),
        tagsPastRow: rows.filter((row) =>
          [...row.querySelectorAll('.tag')].some((tag) => right(tag) > right(row) + 0.5),
        ).length,
        narrowestName: Math.min(
          ...rows.map((row) => row.querySelector('.patch-name')!.getBoundingClientRect().width),
        ),
        tagsPastWindow: [...document.querySelectorAll('.tag')].filter(
          (tag) => right(tag) > window.innerWidth,
        ).length,
      };
    });
    expect(layout.scrolls).toBe(false);
    expect(layout.title).toBeLessThanOrEqual(layout.windowWidth);
    expect(layout.tagsPastRow).toBe(0);
    expect(layout.tagsPastWindow).toBe(0);
    // Keeping the tags inside the row is not enough if they squeeze the patch name to nothing.
    expect(layout.narrowestName).toBeGreaterThan(80);
    await app.page.evaluate(() => document.querySelector('.patch-item')!.scrollIntoView());
    await app.page.screenshot('catalogue-text-patch-rows');
  });

  it('cannot split or fake a line of the log', async () => {
    await until(
      async () => (await readLog(home)).includes('has an invalid created time: soon'),
      'the line of the invalid time',
    );
    const lines = (await readLog(home)).split('\n');
    const line = lines.find((text) => text.includes('has an invalid created time: soon'))!;
    // The doubled backslashes stand for single ones in the log: the newline must appear as the two
    // characters \n and the null character as \x00.
    expect(line).toContain(`soon\\n${FAKE_LINE}\\x00`);
    // The faked stamp may stand inside a line, but no line may begin with it.
    expect(lines.some((text) => text.startsWith('[2027/01/01 00:00:00.000]'))).toBe(false);
    expect(lines.some((text) => text.includes('\u0000'))).toBe(false);
  });
});
