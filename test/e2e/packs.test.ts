import { existsSync, mkdtempSync } from 'node:fs';
import { readdir, rm, stat } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT, laySandboxHome } from '../../services';
import { PATCH_FILE_EXTENSIONS } from '../../shared';
import { startApplication, type RunningApplication } from './app-window';
import { clearFaults, clearRecorded, recordedRequests, standInUrl } from './standin';
import { until } from './support';

// A pack in the real window against the stand-in: its page, its preview, install, open, the
// choice of another DAW, My Packs and the uninstall, with the files on disk.

const home = mkdtempSync(path.join(os.tmpdir(), 'ostrivel-packs-'));
// Set before the application starts, so that its packs folder lies in the throwaway home, at the
// path built on the next line.
process.env.HOME = home;
const PACKS = path.join(home, '.local', 'share', 'Vantorel Software', 'Packs');
const { username, password, id: userId } = DEFAULT_DEMO_ACCOUNT;

interface CataloguePack {
  id: number;
  title: string;
  audio?: { audioPreviewKey: string } | null;
}

let app: RunningApplication;
let pack: CataloguePack;

async function standIn<T>(route: string, init?: RequestInit): Promise<T> {
  const response = await fetch(`${standInUrl()}/${route}`, init);
  // fetch resolves for error statuses too; throwing here names the route instead of letting an
  // error body pass as data.
  if (!response.ok) throw new Error(`${route}: ${response.status}`);
  return (await response.json()) as T;
}

/** Every file below a folder, by its path inside it. */
async function filesBelow(folder: string, inside = ''): Promise<string[]> {
  const found: string[] = [];
  for (const entry of await readdir(path.join(folder, inside), { withFileTypes: true })) {
    const relative = path.join(inside, entry.name);
    // A folder is listed with a trailing slash ahead of its contents, such as "Bass/" and then
    // "Bass/one.x", so an empty folder shows up as well.
    if (entry.isDirectory()) found.push(relative + '/', ...(await filesBelow(folder, relative)));
    else found.push(relative);
  }
  return found;
}

/** The first patch file walking the folder depth first in listing order, as the host does. */
async function firstPatchFile(folder: string): Promise<string | undefined> {
  for (const entry of await readdir(folder, { withFileTypes: true })) {
    const full = path.join(folder, entry.name);
    // Only the part after the last dot counts: "a.b.c" gives "c", and a name without a dot gives
    // an empty string. The case is kept as it is.
    const dot = entry.name.lastIndexOf('.');
    const extension = dot < 0 ? '' : entry.name.slice(dot + 1);
    if ((PATCH_FILE_EXTENSIONS as readonly string[]).includes(extension)) return full;
    if (entry.isDirectory()) {
      // A folder is searched to its end before the next sibling is looked at, and an empty result
      // lets the walk go on.
      const below = await firstPatchFile(full);
      if (below) return below;
    }
  }
  return undefined;
}

/** The activation state the stand-in keeps for the demo user. */
async function storedActivationState(): Promise<{ preferredDaw?: string }> {
  // Logs in anew on each call with a session of its own, so the answer does not depend on the
  // window's tokens.
  const { accessToken } = await standIn<{ accessToken: string }>('auth/login', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return standIn(`user/${userId}/`, { headers: { Authorization: `Bearer ${accessToken}` } });
}

/**
 * Matches by prefix, so a path with a query or a longer tail counts too.
 */
const requestsTo = async (method: string, prefix: string) =>
  (await recordedRequests()).filter((r) => r.method === method && r.path.startsWith(prefix));

beforeAll(async () => {
  await clearFaults();
  // Lays out the home before the application starts and can look into it.
  await laySandboxHome(home);
  // A pack with a preview whose archive carries "__MACOSX" folders.
  const packs = await standIn<CataloguePack[]>('pack/');
  // The remainder picks ids such as 2, 7 or 12, and the first of them with a preview key is used
  // by every test below.
  pack = packs.find((p) => p.id % 5 === 2 && p.audio?.audioPreviewKey)!;
  app = await startApplication();
  await app.page.signIn(username, password);
});

afterAll(async () => {
  await app?.quit();
  await rm(home, { recursive: true, force: true });
});

describe('a sound pack', () => {
  it('has a page whose preview plays in the player bar, with its times', async () => {
    const { page } = app;
    await clearRecorded();
    // The "void" keeps the arrow function from returning the assigned hash.
    await page.evaluate((id) => void (location.hash = `#/packs/${id}`), pack.id);
    await page.waitForText('.pack-detail-title', pack.title);
    await page.waitFor('#install-pack');
    await page.click('.pack-detail-buttons .audio-playback-button-labelled');
    await page.waitFor('.audio-player.show');
    // The bar shows before the audio is ready. The second time is the one watched: it has to move
    // away from "00:00" once the overlay is gone.
    await until(
      async () =>
        !(await page.has('.audio-player-loading-overlay')) &&
        (await page.evaluate(
          () => document.querySelectorAll('.audio-player .time')[1]?.textContent,
        )) !== '00:00',
      'the preview to load',
    );
    const times = await page.evaluate(() =>
      [...document.querySelectorAll('.audio-player .time')].map((time) => time.textContent),
    );
    expect(times).toHaveLength(2);
    for (const time of times) expect(time).toMatch(/^\d\d:\d\d$/);
    expect(await page.hasText('.audio-player-metadata .title', pack.title)).toBe(true);
    const audio = await requestsTo('GET', '/audio/');
    // Comparing the whole list also proves that the preview was requested exactly once since the
    // recording was cleared.
    expect(audio.map((r) => r.path)).toEqual([`/audio/${pack.audio!.audioPreviewKey}`]);
    await page.closeNotices();
    // The bar has slid in to the window's lower edge.
    await until(
      () =>
        page.evaluate(
          () =>
            Math.round(document.querySelector('.audio-player')!.getBoundingClientRect().bottom) ===
            window.innerHeight,
        ),
      'the player bar in place',
    );
    await page.screenshot('pack-page-with-player');
  });

  it('installs into the packs folder without "__MACOSX", and the stand-in records it', async () => {
    const { page } = app;
    await clearRecorded();
    await page.click('#install-pack');
    // The open button takes the install button's place as the sign of success; the long limit
    // leaves room for download and unpacking.
    await page.waitFor('.open-pack-button-open', 60_000);
    const folder = path.join(PACKS, pack.title);
    const files = await filesBelow(folder);
    expect(files.some((file) => file.includes('__MACOSX'))).toBe(false);
    // The next test opens this file, so a pack without one would fail here first.
    expect(await firstPatchFile(folder)).toBeDefined();
    // One click must be recorded as one installation, not repeated.
    expect(await requestsTo('POST', '/packinstallations')).toHaveLength(1);
    await page.waitForText('.Toastify__toast', `${pack.title} installed successfully`);
  });

  it('opens in Quorin with its first patch file', async () => {
    const { page } = app;
    await page.waitForText('.open-pack-button-open', 'Open in: Quorin');
    await page.click('.open-pack-button-open');
    const expected = await firstPatchFile(path.join(PACKS, pack.title));
    // Nothing has been opened in this window before, so the first entry belongs to this click.
    await until(() => app.openedPaths.length > 0, 'the system opener');
    expect(app.openedPaths).toEqual([expected]);
  });

  it('stores another DAW chosen in the menu, and then shows how to open the pack there', async () => {
    const { page } = app;
    await page.click('.open-pack-button-dropdown');
    await page.waitFor('.dropdown-menu.show');
    await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.dropdown-menu.show .dropdown-item')]
        .find((item) => item.textContent === 'Cubase')!
        .click(),
    );
    await page.waitForText('.open-pack-button-open', 'Open in: Cubase');
    await until(
      async () => (await storedActivationState()).preferredDaw === 'cubase',
      'the stored choice',
    );
    // Still the one path from the previous test: choosing a DAW in the menu does not open the
    // pack.
    expect(app.openedPaths).toHaveLength(1);
    // With Cubase chosen the same button leads to a dialog with instructions.
    await page.click('.open-pack-button-open');
    await page.waitForText('.modal-title', 'Open a Sound Pack in Cubase');
    await page.closeNotices();
    await page.screenshot('open-pack-dialog');
    await page.click('.modal-footer .btn-primary');
    await until(async () => !(await page.has('.modal')), 'the dialog to close');
  });

  it('is listed in My Packs and uninstalls from there', async () => {
    const { page } = app;
    await page.evaluate(() => void (location.hash = '#/mypacks'));
    await page.waitForText('.my-packs-pack-container .pack-title', pack.title);
    await page.closeNotices();
    await page.screenshot('my-packs');
    // Leaves the installation's own requests out, so only those caused by the uninstall are
    // counted below.
    await clearRecorded();
    // The tile is found by the pack's id, so the button of another installed pack cannot be hit.
    await page.click(`.my-pack-tile:has([data-pack-id="${pack.id}"]) .uninstall-pack-button`);
    await page.waitForText('.Toastify__toast', `${pack.title} uninstalled`);
    await until(
      async () => !(await page.hasText('.my-packs-container', pack.title)),
      'the tile to go',
    );
    expect(existsSync(path.join(PACKS, pack.title))).toBe(false);
    // Uninstalling removes the pack's own folder but must leave the packs folder around it; stat
    // would reject if that were gone.
    expect((await stat(PACKS)).isDirectory()).toBe(true);
    expect(await requestsTo('DELETE', `/packinstallations/${pack.id}`)).toHaveLength(1);
  });
});
