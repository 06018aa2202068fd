import { mkdirSync, mkdtempSync } from 'node:fs';
import { readdir, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT, laySandboxHome, SECOND_DEMO_ACCOUNT } from '../../services';
import { startApplication, type RunningApplication } from './app-window';
import {
  clearFaults,
  injectFault,
  recordedAnalyticsEvents,
  recordedRequests,
  standInUrl,
} from './standin';
import { until } from './support';

// A new user in the real window against the stand-in: the getting-started page with its banners,
// the sound banks on disk, and a second account on the same installation.

const home = mkdtempSync(path.join(os.tmpdir(), 'ostrivel-brovels-'));
const temp = path.join(home, 'tmp');
// mkdtempSync made only the home folder; this one has to exist before TMPDIR points to it.
mkdirSync(temp);
process.env.HOME = home;
// The installer's temporary folder lies in the system's: here one of the test's own.
process.env.TMPDIR = temp;
const bankFolder = path.join(home, 'Music', 'Brevinor', 'Brovels');

/**
 * The names follow the order of sign-in here, not the names of the constants: SECOND_DEMO_ACCOUNT
 * is the new user, and DEFAULT_DEMO_ACCOUNT comes second.
 */
const first = SECOND_DEMO_ACCOUNT;
const second = DEFAULT_DEMO_ACCOUNT;
const HAMBREL = 'Quorin Hambrel';

let app: RunningApplication;
/** The installer's own temporary folder in the test's. */
let downloads: string;

beforeAll(async () => {
  await clearFaults();
  // The home folder is furnished before the application starts, so the application finds it
  // complete.
  await laySandboxHome(home);
  app = await startApplication();
  // Imported here and not at the top: static imports are evaluated before the lines that set HOME
  // and TMPDIR, and this folder must be the one under the test's values.
  downloads = (await import('../../host/install')).defaultInstallTempDir();
});

afterEach(() => clearFaults());

afterAll(async () => {
  // `app` is still undefined when the setup failed before the start. The application quits first,
  // so that it does not write into the folder while it is being removed.
  await app?.quit();
  await rm(home, { recursive: true, force: true });
});

/**
 * A folder that cannot be read counts as empty, so a comparison with [] also holds when the folder
 * was not created at all.
 */
const list = (folder: string) => readdir(folder).catch(() => [] as string[]);

const signIn = (name: string, secret: string) => app.page.signIn(name, secret);

const go = (route: string) => app.page.go(route);

/** The label of the control in the sound bank's row ("" while it shows progress). */
function rowControl(name: string) {
  return app.page.evaluate((bank) => {
    const row = [...document.querySelectorAll('.brovel-item')].find(
      (item) => item.querySelector('.brovel-name')?.textContent === bank,
    );
    // Three states come before a label: undefined while the row does not exist, 'progress' while a
    // download is shown, and an empty string for a row without a button. A poll for 'Install' or
    // 'Uninstall' takes each of them as "not yet".
    if (!row) return undefined;
    if (row.querySelector('.download-progress')) return 'progress';
    return row.querySelector('.brovel-control button')?.textContent ?? '';
  }, name);
}

function clickInRow(name: string) {
  return app.page.evaluate((bank) => {
    const row = [...document.querySelectorAll('.brovel-item')].find(
      (item) => item.querySelector('.brovel-name')?.textContent === bank,
    );
    // With no such row or button, click() throws on undefined, so the test stops here and not at a
    // later wait.
    (row?.querySelector('.brovel-control button') as HTMLButtonElement).click();
  }, name);
}

function clickButton(label: string) {
  return app.page.evaluate((text) => {
    // The whole text is compared, so 'Install all' does not hit a row's 'Install' button.
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent === text);
    (button as HTMLButtonElement).click();
  }, label);
}

/**
 * While the carousel turns, the leaving banner carries `banner-exit` and is passed over. With no
 * other banner in the page the result is an empty string.
 */
const shownBanner = () =>
  app.page.evaluate(
    () => document.querySelector('.banner:not(.banner-exit)')?.getAttribute('aria-label') ?? '',
  );

/** The activation record the stand-in keeps for an account. */
async function storedActivation(account: typeof first) {
  // Signs in over HTTP with a token of its own, so the record is read from the server and does not
  // depend on what the window shows or who is signed in there.
  const login = await fetch(`${standInUrl()}/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ username: account.username, password: account.password }),
  });
  const { accessToken } = (await login.json()) as { accessToken: string };
  const reply = await fetch(`${standInUrl()}/user/${account.id}/`, {
    headers: { Authorization: `Bearer ${accessToken}` },
  });
  return (await reply.json()) as { completedTasks: number[] };
}

describe('a new user', () => {
  it('signs in for the first time and lands on "Get started" with the carousel turning', async () => {
    const { page } = app;
    await page.waitFor('#username');
    await signIn(first.username, first.password);
    await until(async () => (await page.route()) === '/activation', 'the getting-started page');
    await page.waitForText('h1', 'Get started');
    await page.waitFor('.banners .banner');
    // Which banner comes first does not matter: the test notes the label shown now and waits up to
    // eight seconds for a different one.
    const before = await shownBanner();
    await until(async () => (await shownBanner()) !== before, 'the carousel to turn', 8000);
    await page.waitForText('.getting-started-section', 'Install a Brovel');
  });

  it('installs one sound bank: its file is in the sound-bank folder, no temporary file stays', async () => {
    const { page } = app;
    await go('/brovels');
    await until(async () => (await rowControl(HAMBREL)) === 'Install', 'the sound-bank rows');
    // Notices left from before are closed, so the toast awaited below comes from this install.
    await page.closeNotices();
    await clickInRow(HAMBREL);
    await until(async () => (await rowControl(HAMBREL)) === 'Uninstall', 'the installed bank');
    // The exact list matters: the one bank under its final name and nothing beside it.
    expect(await list(bankFolder)).toEqual([`${HAMBREL}.bvl`]);
    expect(await list(downloads)).toEqual([]);
    await page.waitForText('.Toastify__toast', `${HAMBREL} installed successfully`);
    // The rows stand indented under their section's heading.
    const indent = await page.evaluate(
      () =>
        document.querySelector('.brovel-item')!.getBoundingClientRect().left -
        document.querySelector('.brovels-header')!.getBoundingClientRect().left,
    );
    expect(indent).toBe(70);
    await page.closeNotices();
    await page.screenshot('brovels');
  });

  it('"Install all" then "Cancel all" on a slowed stand-in leaves no partial file', async () => {
    const { page } = app;
    // At 16384 bytes a second, 1 MiB would take 64 seconds, which leaves time to cancel while
    // files are still arriving.
    await injectFault({ match: '/cdn/brovels/*', times: 'always', bytesPerSecond: 16 * 1024 });
    await clickButton('Install all');
    await page.waitForText('button', 'Cancel all');
    // Cancelling before a temporary file exists would prove nothing about cleaning up, so the test
    // waits for the first one.
    await until(
      async () => (await list(downloads)).some((name) => name.startsWith('_tmp_')),
      'the downloads to start',
    );
    // A waiting row shows that some downloads have not begun, so "Cancel all" has to deal with
    // queued banks as well as running ones.
    await page.waitForText('.download-progress', 'Waiting');
    await page.screenshot('brovels-installing');
    await clickButton('Cancel all');
    await page.waitForText('button', 'Install all');
    expect(await page.has('.download-progress')).toBe(false);
    // Polled, because the buttons can change back before the files are gone from disk.
    await until(
      async () => (await list(downloads)).length === 0,
      'the partial downloads to be removed',
    );
    // The bank installed by the previous test must outlive the cancellation.
    expect(await list(bankFolder)).toEqual([`${HAMBREL}.bvl`]);
  });

  it('uninstalls the sound bank', async () => {
    await app.page.closeNotices();
    await clickInRow(HAMBREL);
    await until(async () => (await rowControl(HAMBREL)) === 'Install', 'the removed bank');
    expect(await list(bankFolder)).toEqual([]);
  });

  it('is sent to the shop for a sound bank the DAW misses that the user does not own', async () => {
    const { page } = app;
    // The name is awkward on purpose: unescaped, its "&" and "#" would have a meaning of their own
    // in an address. Encoded it is Beats%20%26%20Bass%20%232, and the shop search must carry it in
    // that form.
    await go(`/missing-brovels/${encodeURIComponent('Beats & Bass #2')}`);
    await page.waitForText('h1', 'Missing Brovel');
    await page.screenshot('missing-brovel');
    await page.click('.missing-brovel-view a.btn');
    await until(() => app.opened.length > 0, 'the shop search to be opened');
    expect(app.opened.at(-1)).toMatch(/\/site\/shop\/browse\/\?q=Beats%20%26%20Bass%20%232#$/);
    // Emptied for the banner test, whose wait for a non-empty list would otherwise end at once on
    // this address.
    app.opened.length = 0;
  });

  it('then finds the sound-bank task under "All done:"', async () => {
    const { page } = app;
    await go('/activation');
    await page.waitForText('h3', 'All done:');
    const done = await page.evaluate(
      () => document.querySelector('.getting-started-done')?.textContent ?? '',
    );
    expect(done).toContain('Install a Brovel');
    // The bank has been uninstalled by now, yet the task stays done, both on the page and in the
    // server's record.
    expect((await storedActivation(first)).completedTasks).toContain(8);
    await page.waitFor('.banners .banner');
    await page.evaluate(() =>
      document.querySelector<HTMLElement>('.getting-started-task-header')?.click(),
    );
    await page.waitFor('.getting-started-task .section-collapse.open');
    // The picture shows the task opened all the way.
    await page.evaluate(async () => {
      // Each animation's `finished` promise is awaited; with none running, the wait ends at once.
      const section = document.querySelector('.getting-started-task .section-collapse.open')!;
      await Promise.all(section.getAnimations().map((animation) => animation.finished));
    });
    await page.screenshot('getting-started');
    await page.evaluate(() => {
      const container = document.querySelector('.kelvane-container')!;
      container.scrollTo({ top: container.scrollHeight });
    });
    await page.screenshot('getting-started-daw-status');
    // Back to the top, so that the next test starts with the banners in view.
    await page.evaluate(() => document.querySelector('.kelvane-container')!.scrollTo({ top: 0 }));
  });

  it('a banner click hands its address to the system browser and records "Banner clicked"', async () => {
    const { page } = app;
    // Read before the click, to be compared with the title in the recorded event.
    const title = await shownBanner();
    await page.click('.banner:not(.banner-exit)');
    await until(() => app.opened.length > 0, 'the address to be opened');
    expect(app.opened.at(-1)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/site\//);
    await until(
      async () =>
        (await recordedAnalyticsEvents()).some(
          (event) =>
            event.event === 'Banner clicked' &&
            (event.properties as { data?: { title?: string } }).data?.title === title,
        ),
      'the "Banner clicked" event',
    );
  });
});

describe('a second account on the same installation', () => {
  it("sees none of the first account's choices and writes nothing to its record", async () => {
    const { page } = app;
    await go('/account');
    await page.click('.account-view .btn-dark');
    await page.click('.modal-footer .btn-primary');
    await page.waitFor('#username');
    // The first account's own session may have sent such requests, so the test compares two counts
    // and does not expect zero. This one is taken once the sign-in form is back, after the
    // sign-out.
    const patchesBefore = (await recordedRequests()).filter(
      (request) => request.method === 'PATCH' && request.path === `/user/${first.id}/`,
    ).length;
    await signIn(second.username, second.password);
    await go('/activation');
    await page.waitForText('h3', 'Take a look at this:');
    // The section without the "done" class holds the open tasks; the first account's finished task
    // must be open again here.
    const open = await page.evaluate(
      () =>
        document.querySelector('.getting-started-section:not(.getting-started-done)')?.textContent,
    );
    expect(open).toContain('Install a Brovel');
    expect((await storedActivation(second)).completedTasks).not.toContain(8);
    const patchesAfter = (await recordedRequests()).filter(
      (request) => request.method === 'PATCH' && request.path === `/user/${first.id}/`,
    ).length;
    expect(patchesAfter).toBe(patchesBefore);
  });
});
