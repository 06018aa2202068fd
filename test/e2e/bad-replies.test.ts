import { mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT } from '../../services';
import { startApplication, type RunningApplication } from './app-window';
import { cataloguePacks, clearFaults, injectFault, type FaultSpec } from './standin';

// Bad replies of the catalogue in the real window: each is an error of its own view, the rest of
// the window goes on working, and the view loads again once the server recovers and the user
// comes back to it.

const home = mkdtempSync(path.join(os.tmpdir(), 'ostrivel-bad-replies-'));
process.env.HOME = home;

const MALFORMED = { rawBody: '[{"id": 1, "title": "Dust' };
const OBJECT = { body: { results: [] } };
const NULL_IN_LIST = { body: [null] };
const PANEL = 'Something went wrong!';

let app: RunningApplication;

beforeAll(async () => {
  await clearFaults();
  // The owned sound banks and the recommendations load as the user signs in: those loads fail.
  await injectFault({ match: '/brovel/', times: 'always', ...MALFORMED });
  await injectFault({ match: '/recommendedpacks/', times: 'always', ...NULL_IN_LIST });
  app = await startApplication();
  await app.page.signIn(DEFAULT_DEMO_ACCOUNT.username, DEFAULT_DEMO_ACCOUNT.password);
});

afterEach(() => clearFaults());

afterAll(async () => {
  await app?.quit();
  await rm(home, { recursive: true, force: true });
});

const go = (route: string) => app.page.go(route);

/** The window is not down: no "could not recover" screen, and the sidebar still leads somewhere. */
async function expectWindowUsable() {
  const { page } = app;
  expect(await page.hasText('body', 'could not recover')).toBe(false);
  await page.click('.sidebar-primary-nav a[href="#/devices"]');
  await page.waitFor('.devices-container .device-item');
}

async function fault(match: string, reply: Partial<FaultSpec>) {
  await injectFault({ match, times: 'always', ...reply });
}

describe('a bad reply is an error of its own view', () => {
  it('the sound-bank page after a malformed list, and again once the server recovers', async () => {
    const { page } = app;
    await go('/brovels');
    await page.waitForText('.kelvane-container', PANEL);
    await page.screenshot('bad-reply-brovels');
    await expectWindowUsable();
    await clearFaults();
    await go('/brovels');
    await page.waitFor('.brovel-item');
    expect(await page.hasText('.kelvane-container', PANEL)).toBe(false);
  });

  it('the recommendations hide after a list with null; the rows stay; they show again', async () => {
    // Their load at sign-in failed; the start page asks again when shown, and fails again here.
    const { page } = app;
    await go('/devices');
    await fault('/recommendedpacks/', NULL_IN_LIST);
    await go('/');
    await page.waitFor('#DiscoveryViewMain .pack-item');
    expect(await page.hasText('#DiscoveryViewMain h2', 'Recommended for you')).toBe(false);
    await expectWindowUsable();
    await clearFaults();
    await go('/');
    await page.waitForText('#DiscoveryViewMain h2', 'Recommended for you');
  });

  it.each([
    ['malformed JSON', MALFORMED],
    ['an object', OBJECT],
    ['a list with null', NULL_IN_LIST],
  ])('the start page after %s, and again once the server recovers', async (name, reply) => {
    const { page } = app;
    await go('/devices');
    await fault('/discovercategory/', reply);
    await go('/');
    await page.waitForText('#DiscoveryViewMain', PANEL);
    await page.screenshot(`bad-reply-categories-${name.replaceAll(' ', '-')}`);
    await expectWindowUsable();
    await clearFaults();
    await go('/');
    await page.waitFor('#DiscoveryViewMain .pack-item');
    expect(await page.hasText('#DiscoveryViewMain', PANEL)).toBe(false);
  });

  it('the getting-started banners after a list with null, and again once the server recovers', async () => {
    const { page } = app;
    await go('/devices');
    await fault('/banner/', NULL_IN_LIST);
    await go('/activation');
    await page.waitFor('.banners-empty');
    await page.screenshot('bad-reply-banners');
    await expectWindowUsable();
    await clearFaults();
    await go('/activation');
    await page.waitFor('.banners .banner');
  });

  it('a pack page after a malformed pack, and again once the server recovers', async () => {
    const { page } = app;
    const packs = await cataloguePacks();
    const id = packs[0].id;
    await fault(`/pack/${id}/`, MALFORMED);
    await go(`/packs/${id}`);
    await page.waitForText('.pack-detail-view', PANEL);
    await page.screenshot('bad-reply-pack');
    await expectWindowUsable();
    await clearFaults();
    await go(`/packs/${id}`);
    await page.waitFor('.pack-detail-title');
    expect(await page.hasText('.pack-detail-view', PANEL)).toBe(false);
  });
});
