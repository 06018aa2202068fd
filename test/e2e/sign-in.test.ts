import { mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT } from '../../services';
import { startApplication, type RunningApplication } from './app-window';
import { clearFaults, injectFault } from './standin';
import { until } from './support';

// The real window against the stand-in: start, sign in, restart, sign out, and the screens of a
// start that goes wrong.

const home = mkdtempSync(path.join(os.tmpdir(), 'ostrivel-sign-in-'));
// Set before the application first starts. Both starts use this same home, so what the first one
// stores there is still present for the restart.
process.env.HOME = home;

const { username, password } = DEFAULT_DEMO_ACCOUNT;
const FORM = '#username';
const FRAME = '.kelvane-container';
const NOTICE = '.Toastify__toast';
const SPINNER = '.absolute-center [role="status"]';

let app: RunningApplication;

beforeAll(async () => {
  await clearFaults();
  // A slow first health check keeps the start-up spinner on screen long enough to be seen.
  await injectFault({ match: '/_health', times: 1, delayMs: 1500 });
  app = await startApplication();
});

afterEach(() => clearFaults());

afterAll(async () => {
  await app?.quit();
  await rm(home, { recursive: true, force: true });
});

/**
 * Returns right after Enter without waiting for an answer, so that callers can look at the spinner
 * or wait for a refusal themselves.
 */
async function signIn(name: string, secret: string) {
  const { page } = app;
  await page.type(FORM, name);
  await page.type('#password', secret);
  await page.press('Enter');
}

describe('signing in', () => {
  it('starts on the spinner, then shows the login form with the user-name field focused', async () => {
    const { page } = app;
    await page.waitFor(SPINNER);
    await page.waitFor(FORM);
    expect(await page.route()).toBe('/login');
    // Focus may arrive a moment after the field is drawn, so it is polled and not read once.
    await until(async () => (await page.focusedId()) === 'username', 'the user-name focus');
    expect(await page.has('img[alt="Ostrivel icon"]')).toBe(true);
    await page.screenshot('login-view');
  });

  it("refuses a wrong password with the stand-in's message and shows the form again", async () => {
    const { page } = app;
    await signIn(username, 'not-the-password');
    await page.waitForText(NOTICE, 'Invalid username or password');
    // The button is away while a sign-in runs, so its return shows that the refused attempt is
    // over.
    await page.waitFor('button[type="submit"]');
    expect(await page.has(FRAME)).toBe(false);
    await page.screenshot('login-refused');
  });

  it('signs in with the demo account and lands on the signed-in frame', async () => {
    const { page } = app;
    const boxHeight = () =>
      page.evaluate(
        () => document.querySelector('.login-view-form')!.getBoundingClientRect().height,
      );
    const formHeight = await boxHeight();
    // Holding back one answer for a second leaves time to see the spinner and measure the box
    // before the frame replaces the form.
    await injectFault({ match: '/auth/login', times: 1, delayMs: 1000 });
    await signIn(username, password);
    await page.waitFor('.login-view-form [role="status"]');
    expect(await page.has('button[type="submit"]')).toBe(false);
    // The spinner takes the button's place: the box keeps its size.
    expect(await boxHeight()).toBe(formHeight);
    await page.closeNotices();
    await page.screenshot('login-signing-in');
    await page.waitFor(FRAME);
    expect(await page.has('.kelvane-sidebar')).toBe(true);
    // A new installation whose getting-started tasks are open goes to the getting-started page.
    expect(await page.route()).toBe('/activation');
    expect(await page.evaluate(() => localStorage.getItem('firstRun'))).toBe('false');
    await page.evaluate(() => {
      location.hash = '#/';
    });
    await page.waitFor('#DiscoveryViewMain');
    await page.closeNotices();
    await page.screenshot('signed-in-frame');
  });

  it('survives a restart without the form: the stored credentials sign in silently', async () => {
    await app.quit();
    // The old page belongs to the application just quit, so app is replaced first and page is then
    // taken from the new one.
    app = await startApplication();
    const { page } = app;
    let formSeen = false;
    // Each poll looks for the form before the frame and keeps a positive find, so a form seen at
    // one poll still fails the check once the frame has come.
    await until(async () => {
      formSeen ||= await page.has(FORM);
      return page.has(FRAME);
    }, 'the signed-in frame after the restart');
    expect(formSeen).toBe(false);
    // The first run is over: the start page stays.
    expect(await page.route()).toBe('/');
  });

  it('signs out to the form, with the user name kept and the password field focused', async () => {
    const { page } = app;
    await page.evaluate(() => {
      location.hash = '#/account';
    });
    await page.click('.account-view .btn-dark');
    await page.click('.modal-footer .btn-primary');
    await page.waitFor(FORM);
    expect(await page.route()).toBe('/login');
    expect(await page.value(FORM)).toBe(username);
    await until(async () => (await page.focusedId()) === 'password', 'the password focus');
    // getItem gives null for a missing key, so the entry itself is gone, not just emptied.
    expect(await page.evaluate(() => localStorage.getItem('userState'))).toBeNull();
  });
});

describe('a start that goes wrong', () => {
  it('shows the no-connection screen when the health check fails', async () => {
    const { page, window } = app;
    // With 'always', repeated health checks fail as well; the reload then makes the page start
    // again under the fault.
    await injectFault({ match: '/_health', times: 'always', status: 503 });
    await window.reload();
    await page.waitForText('h2', 'Quorin Ostrivel could not reach the Brevinor servers', 30_000);
    expect(await page.has(FORM)).toBe(false);
    await page.screenshot('no-connection');
  });

  it('shows the unhandled-error screen when the configuration cannot be read', async () => {
    const { page, window, shell } = app;
    // The health fault was cleared after the previous test, so here the configuration is what
    // fails. The throwing handler stays in this application, so a test added below would need the
    // real one back or a new start.
    shell.transport.removeHandler('GetConfig');
    shell.transport.handle('GetConfig', () => {
      throw new Error('configuration unavailable');
    });
    await window.reload();
    await page.waitForText('h2', 'Something went wrong!');
    await page.screenshot('unhandled-error');
  });
});
