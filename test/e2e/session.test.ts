import { existsSync, mkdirSync, mkdtempSync } from 'node:fs';
import { readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT, laySandboxHome, SECOND_DEMO_ACCOUNT } from '../../services';
import { startApplication, type RunningApplication } from './app-window';
import {
  cataloguePacks,
  clearFaults,
  clearRecorded,
  injectFault,
  recordedRequests,
  voidTokens,
} from './standin';
import { readLog, until } from './support';

// The session in the real window against the stand-in: tokens that the services stop taking
// before their expiry, a session that cannot be renewed, and a log-out while installs run.

const home = mkdtempSync(path.join(os.tmpdir(), 'ostrivel-session-'));
const temp = path.join(home, 'tmp');
// TMPDIR names this folder, so it has to exist before anything asks for temporary space there.
mkdirSync(temp);
process.env.HOME = home;
process.env.TMPDIR = temp;
const PACKS = path.join(home, '.local', 'share', 'Vantorel Software', 'Packs');
const BANKS = path.join(home, 'Music', 'Brevinor', 'Brovels');
const HAMBREL = 'Quorin Hambrel';

let app: RunningApplication;
/** The installer's own temporary folder in the test's. */
let downloads: string;

beforeAll(async () => {
  await clearFaults();
  await laySandboxHome(home);
  app = await startApplication();
  downloads = (await import('../../host/install')).defaultInstallTempDir();
  await app.page.signIn(DEFAULT_DEMO_ACCOUNT.username, DEFAULT_DEMO_ACCOUNT.password);
});

afterEach(() => clearFaults());

afterAll(async () => {
  // The optional call covers a start that failed and left app unset. Quitting comes first, so the
  // folder is not deleted under a running application.
  await app?.quit();
  await rm(home, { recursive: true, force: true });
});

/**
 * A folder that cannot be read counts as empty, so polling may begin before it exists, and a bank
 * folder that was never created also passes the check for no banks.
 */
const list = (folder: string) => readdir(folder).catch(() => [] as string[]);

const go = (route: string) => app.page.go(route);

/** The statuses the stand-in answered to one method and path, in order. */
async function statuses(method: string, pathname: string): Promise<(number | undefined)[]> {
  return (await recordedRequests())
    .filter((request) => request.method === method && request.path === pathname)
    .map((request) => request.status);
}

/**
 * Ends as soon as the login form is there; installs may still be finishing, and the log-out test
 * waits for those separately.
 */
async function logOut() {
  const { page } = app;
  await go('/account');
  await page.click('.account-view .btn-dark');
  await page.click('.modal-footer .btn-primary');
  await page.waitFor('#username');
}

describe('tokens the services stop taking before their expiry', () => {
  it('are refreshed once at the next request, which is repeated once', async () => {
    const { page } = app;
    await go('/devices');
    await page.waitFor('.devices-container .device-item');
    // Clearing before voiding makes the counts below start at zero: the first request gets 401,
    // one refresh gets 200 and the repeat gets 200. A second refresh would turn the last list into
    // [200, 200].
    await clearRecorded();
    await voidTokens();
    await go('/');
    await until(
      async () => (await statuses('GET', '/discovercategory/')).length >= 2,
      'the categories to be asked again',
    );
    await page.waitFor('#DiscoveryViewMain .pack-item');
    expect(await statuses('GET', '/discovercategory/')).toEqual([401, 200]);
    expect(await statuses('POST', '/auth/refresh')).toEqual([200]);
  });

  it('are refreshed once for an install, whose requests each go out twice at most', async () => {
    const { page } = app;
    const [pack] = await cataloguePacks();
    await go(`/packs/${pack.id}`);
    await page.waitFor('#install-pack');
    await clearRecorded();
    await voidTokens();
    await page.click('#install-pack');
    await page.waitForText('.Toastify__toast', `${pack.title} installed successfully`, 60_000);
    expect(await statuses('GET', `/presigned-url/${pack.id}/`)).toEqual([401, 200]);
    // The 401 on the presigned URL has already led to new tokens, so this request succeeds at its
    // first try.
    expect(await statuses('POST', '/packinstallations/')).toEqual([201]);
    expect(await statuses('POST', '/auth/refresh')).toEqual([200]);
    await page.closeNotices();
  });
});

describe('a log-out while installs run', () => {
  it('cancels the sound bank, removes the pack it cannot stop, and tells the login view nothing', async () => {
    const { page } = app;
    const pack = (await cataloguePacks())[1];
    // The pack's archive answers late, long after the log-out below has ended even on a busy
    // machine; the sound bank comes slowly.
    await injectFault({ match: '/cdn/packs/*', method: 'GET', times: 'always', delayMs: 8000 });
    await injectFault({ match: '/cdn/brovels/*', times: 'always', bytesPerSecond: 16 * 1024 });
    await clearRecorded();
    await go('/brovels');
    await page.waitForText('.brovel-item', HAMBREL);
    // The bank's name is passed as an argument because the function runs in the page. A missing
    // row or button is skipped silently here and shows up as a timeout in the wait below.
    await page.evaluate((bank) => {
      const row = [...document.querySelectorAll('.brovel-item')].find(
        (item) => item.querySelector('.brovel-name')?.textContent === bank,
      );
      row?.querySelector<HTMLButtonElement>('.brovel-control button')?.click();
    }, HAMBREL);
    await until(
      async () => (await list(downloads)).some((name) => name.startsWith('_tmp_')),
      'the sound-bank download to start',
    );
    await go(`/packs/${pack.id}`);
    await page.click('#install-pack');
    await page.waitFor('.pack-progress');

    await logOut();
    // The log line tells that the late pack has been removed. Looking at the disk before it could
    // pass merely because the archive had not arrived yet; 30 seconds leave room for its 8-second
    // delay.
    await until(
      async () =>
        (await readLog(home)).includes(
          `The pack ${pack.title}, installed after its account signed out, was removed`,
        ),
      'the pack written after the log-out to be removed',
      30_000,
    );
    await until(
      async () => !(await list(downloads)).some((name) => name.startsWith('_tmp_')),
      'the partial sound bank to be removed',
    );
    expect(existsSync(path.join(PACKS, pack.title))).toBe(false);
    expect(await list(BANKS)).toEqual([]);
    expect(await statuses('POST', '/packinstallations/')).toEqual([]);
    expect(await page.has('.Toastify__toast--error')).toBe(false);
    await page.screenshot('logged-out-during-installs');

    // The next account finds neither install as its own.
    await page.signIn(SECOND_DEMO_ACCOUNT.username, SECOND_DEMO_ACCOUNT.password);
    await go(`/packs/${pack.id}`);
    await page.waitFor('#install-pack');
    expect(await page.has('.pack-progress')).toBe(false);
    await go('/mypacks');
    await page.waitFor('.my-packs-container');
    expect(await page.hasText('.my-packs-container', pack.title)).toBe(false);
    await go('/brovels');
    await page.waitForText('.brovel-item', HAMBREL);
    expect(await page.has('.download-progress')).toBe(false);
  });
});

describe('a session that cannot be renewed', () => {
  it('signs out to the login view, which says why in one line', async () => {
    const { page } = app;
    await go('/devices');
    await page.waitFor('.devices-container');
    // The refresh token is refused, and so is the password the host keeps.
    await voidTokens(true);
    await injectFault({ match: '/auth/login', times: 'always', status: 401 });
    await go('/');
    await page.waitForText(
      '.login-view-signed-out',
      'Your session has ended. Please sign in again.',
    );
    await until(
      async () => (await page.value('#username').catch(() => '')) === SECOND_DEMO_ACCOUNT.username,
      'the stored user name in the form',
    );
    await page.closeNotices();
    await page.screenshot('login-session-ended');
    // The login fault has no count limit, so it must be lifted here, before the sign-in below, and
    // not left to afterEach.
    await clearFaults();
    await page.signIn(SECOND_DEMO_ACCOUNT.username, SECOND_DEMO_ACCOUNT.password);
    await go('/account');
    await logOut();
    expect(await page.has('.login-view-signed-out')).toBe(false);
  });
});
