/*
 * Starts the window with a replaced system opener that records each target and then fails, and
 * checks that the failure reaches the user as an error notice. Every test navigates to its own
 * page, clicks, waits for the notice and, in most cases, compares the recorded target. The
 * recording and the notices are cleared before each test, so the tests do not lean on one another
 * beyond the shared sign-in.
 */
import { mkdtempSync } from 'node:fs';
import { rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { DEFAULT_DEMO_ACCOUNT, laySandboxHome } from '../../services';
import { startApplication, type RunningApplication } from './app-window';
import { clearFaults } from './standin';
import { until } from './support';

// The real window on a machine whose system opener can open nothing: every failure is told.

const home = mkdtempSync(path.join(os.tmpdir(), 'ostrivel-openings-'));
process.env.HOME = home;

const asked: string[] = [];
let app: RunningApplication;

beforeAll(async () => {
  await clearFaults();
  await laySandboxHome(home);
  // The two functions fail in different ways: openPath resolves with a message, while openExternal
  // rejects. Both have to end in a notice.
  app = await startApplication({
    opener: {
      openPath: async (target) => {
        asked.push(target);
        return 'xdg-open: no method available for opening it';
      },
      openExternal: async (address) => {
        asked.push(address);
        throw new Error(`Could not open "${address}": xdg-open exited with code 3`);
      },
    },
  });
  await app.page.signIn(DEFAULT_DEMO_ACCOUNT.username, DEFAULT_DEMO_ACCOUNT.password);
});

afterAll(async () => {
  await app?.quit();
  await rm(home, { recursive: true, force: true });
});

beforeEach(async () => {
  // Emptied in place because the opener's functions hold on to this very array.
  asked.length = 0;
  // Two tests wait for the same text, so a notice left over from the first would satisfy the
  // second at once.
  await app.page.closeNotices();
});

const go = (route: string) => app.page.go(route);

const notice = (text: string) => app.page.waitForText('.Toastify__toast--error', text);

describe('when the system cannot open it, an error notice says so for', () => {
  it('the packs folder', async () => {
    await go('/mypacks');
    await app.page.click('.open-packs-location');
    await notice('Could not open packs location');
    expect(asked).toEqual([path.join(home, '.local', 'share', 'Vantorel Software', 'Packs')]);
    await app.page.screenshot('failed-packs-location');
  });

  it('the packs folder again: the room around its notice takes no clicks', async () => {
    await go('/mypacks');
    await app.page.click('.open-packs-location');
    await notice('Could not open packs location');
    // elementFromPoint names the topmost element that takes the pointer at the link's centre. If
    // an invisible container around the notice covered the link, that container would be found
    // instead.
    const hit = await app.page.evaluate(() => {
      const link = document.querySelector('.open-packs-location')!.getBoundingClientRect();
      const toast = document.querySelector('.Toastify__toast')!.getBoundingClientRect();
      const x = link.left + link.width / 2;
      const y = link.top + link.height / 2;
      // Shows that the notice itself is not over the link, without which the hit test would say
      // nothing about the room around it.
      const underToast = x >= toast.left && x <= toast.right && y >= toast.top && y <= toast.bottom;
      const target = document.elementFromPoint(x, y);
      return { underToast, reachesLink: !!target?.closest('.open-packs-location') };
    });
    expect(hit).toEqual({ underToast: false, reachesLink: true });
  });

  it('the DAW', async () => {
    await go('/quorin-management');
    await app.page.waitForText('.quorin-management-status button', 'Open Quorin as a DAW');
    // Picked by its label, since the status area may hold other buttons.
    await app.page.evaluate(() =>
      [...document.querySelectorAll<HTMLButtonElement>('.quorin-management-status button')]
        .find((button) => button.textContent?.includes('Open Quorin as a DAW'))
        ?.click(),
    );
    await notice('Failed to open Quorin');
    expect(asked).toEqual([path.join(home, 'Applications', 'Quorin 14.app')]);
  });

  it('an outside link', async () => {
    await go('/activation');
    await app.page.click('.activation-video');
    // The address comes from the page, so it has to be recorded before the expected notice text
    // can be built from it.
    await until(() => asked.length > 0, 'the hand-off');
    await notice(`Could not open ${asked[0]}`);
    expect(asked[0]).toMatch(/^https?:\/\//);
  });
});
