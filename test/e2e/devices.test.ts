/*
 * Works the devices page in a sandboxed home and compares what it shows with the device folder on
 * disk. The sandbox import must stay first, because it sets HOME and TMPDIR before the host
 * modules below it load and derive their folders. The setup lays crash leftovers before the start,
 * and the tests then share one window in a fixed order: the device installed early on is
 * uninstalled later and, still owned, offered on the missing-devices page. The last test reads the
 * log written by the whole run.
 */
import { home, PX_PATH } from './devices-sandbox';
import { mkdir, readdir, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { defaultInstallTempDir, getDeviceO45MetaData, isValidDeviceDir } from '../../host/install';
import { writeDeviceFolder } from '../../host/install/local-device-info/test-support/device-fixture';
import { DEFAULT_DEMO_ACCOUNT, laySandboxHome } from '../../services';
import { generateCatalogue } from '../../services/catalogue-generator';
import { startApplication, type RunningApplication } from './app-window';
import { clearFaults, injectFault, offerDeviceVersion } from './standin';
import { readLog, until } from './support';

// The real window against the stand-in: the devices page installs, cancels, updates and removes
// devices in the sandbox's device folder; "My Quorin" follows the sandbox's DAW bundles.

const { username, password } = DEFAULT_DEMO_ACCOUNT;

// The stand-in's catalogue is generated from its default seed: the same devices every time.
const protectedDevices = generateCatalogue({ seed: 'ostrivel', packCount: 1 }).devices.filter(
  (device) => !device.builtIn && !device.noCopyProtection && !device.includedInSubscription,
);
/**
 * The install, cancel, update and crash cases get products of their own, so one test's folders do
 * not disturb another's. The catalogue must yield at least five such devices, or the last names
 * are undefined.
 */
const [installed, cancelled, updated, restored, broken] = protectedDevices;
/** The installer's own temporary folder in the sandbox's. */
const downloads = defaultInstallTempDir();

let app: RunningApplication;

const row = (productId: string) => `.device-item[data-product-id="${productId}"]`;

/** Opens a page through its link in the sidebar, as a user would. */
const openFromSidebar = (route: string) => app.page.click(`.kelvane-sidebar a[href="#${route}"]`);

async function openDevices() {
  await openFromSidebar('/devices');
  await app.page.waitFor('.device-section', 30_000);
}

/** Clicks the row's button whose label, in any case, is `label`. */
async function clickRowButton(productId: string, label: string) {
  await app.page.waitForText(`${row(productId)} button`, label);
  await app.page.evaluate(
    ([selector, text]) => {
      // The whole trimmed label is compared: "Uninstall" contains "install", and a search for part
      // of the text could press the wrong button.
      const button = [...document.querySelectorAll<HTMLButtonElement>(`${selector} button`)].find(
        (candidate) => candidate.textContent?.trim().toLowerCase() === text.toLowerCase(),
      );
      button?.click();
    },
    [row(productId), label] as const,
  );
}

async function entries(folder: string): Promise<string[]> {
  // A missing folder reads as empty, which suits the checks that nothing is left.
  return readdir(folder).catch(() => []);
}

/** The installed folders of a product in the device folder. */
async function foldersOf(productId: string): Promise<string[]> {
  // The dot ends the product id: com.example.Echo does not pick up a folder of com.example.Echo2.
  return (await entries(PX_PATH)).filter((name) => name.startsWith(`${productId}.`));
}

/**
 * What a crash left on disk before this start: an update killed mid-swap, with the installed
 * folder moved aside and half a new copy beside it; a download in the temporary folder; and a
 * device folder that lost its library while it was removed the old way.
 */
async function layCrashLeftovers(): Promise<void> {
  const swap = path.join(PX_PATH, `_tmp_${'7'.repeat(32)}`);
  const { productId, version } = restored;
  // The folder moved aside is the complete one, with the version that must come back.
  await writeDeviceFolder(path.join(swap, 'outgoing'), { productId, version });
  await writeDeviceFolder(path.join(swap, 'incoming'), { productId, version: '9.0.0' });
  // Without its checksums the 9.0.0 copy is incomplete, so restoring that one would show up as the
  // wrong version.
  await rm(path.join(swap, 'incoming', `${productId}.9.0.0`, 'checksums.txt'));
  await mkdir(downloads, { recursive: true });
  await writeFile(path.join(downloads, `_tmp_${'7'.repeat(32)}.o45`), 'half a download');
  // The last part of the product id names the library files: com.example.Echo gives Echo.
  const stem = broken.productId.split('.').pop();
  const lost = await writeDeviceFolder(PX_PATH, {
    productId: broken.productId,
    version: broken.version,
    extra: { [`${stem}.dylib`]: '' },
  });
  // The folder is written whole and then loses its .dll; the .dylib stays, so the folder is
  // neither empty nor complete.
  await rm(path.join(lost, `${stem}.dll`));
}

beforeAll(async () => {
  await laySandboxHome(home);
  // Laid before the application starts, because it is the start that has to deal with them.
  await layCrashLeftovers();
  await clearFaults();
  app = await startApplication();
  await app.page.signIn(username, password);
  await app.page.closeNotices();
});

afterEach(() => clearFaults());

afterAll(async () => {
  await app?.quit();
  await rm(home, { recursive: true, force: true });
});

describe('the devices page', () => {
  it('after a crash shows what is on disk: the device put back whole, the broken one to install', async () => {
    const { page } = app;
    await openDevices();
    await page.waitForText(`${row(restored.productId)} .device-version`, restored.version);
    await page.waitForText(`${row(broken.productId)} button`, 'Install');
    // One folder with the original version: neither the 9.0.0 copy nor a second folder may remain.
    expect(await foldersOf(restored.productId)).toEqual([
      `${restored.productId}.${restored.version}`,
    ]);
    expect((await entries(PX_PATH)).filter((name) => name.startsWith('_tmp_'))).toEqual([]);
    expect(await entries(downloads)).toEqual([]);
  });

  it('installs an owned device into the device folder, with its header file', async () => {
    const { page } = app;
    await openDevices();
    // Slow enough to be seen on the way.
    await injectFault({
      match: `/cdn/px/${installed.productId}-*`,
      times: 'always',
      bytesPerSecond: 60_000,
    });
    await clickRowButton(installed.productId, 'Install');
    await page.waitFor(
      `${row(installed.productId)} .download-progress .progress-bar[aria-valuenow]`,
    );
    // Waits for real progress. While the bar or its value is absent, Number gives NaN or 0, and
    // neither reaches 15.
    await until(
      async () =>
        Number(
          await page.evaluate(
            (selector) =>
              document.querySelector(`${selector} .progress-bar`)?.getAttribute('aria-valuenow'),
            row(installed.productId),
          ),
        ) >= 15,
      'the download to be under way',
    );
    // The row on the way, in the middle of the window.
    await page.evaluate((selector) => {
      // Scrolls by the distance to a point 400 pixels down the window: a row at 1000 moves by 600
      // and ends at 400.
      const top = document.querySelector(selector)?.getBoundingClientRect().top ?? 0;
      document.querySelector('.kelvane-container')?.scrollBy(0, top - 400);
    }, row(installed.productId));
    await page.screenshot('devices-installing');
    // The slowed download has to fit into this minute: at 60,000 bytes a second that is about 3.6
    // MB.
    await page.waitForText(`${row(installed.productId)} button`, 'Uninstall', 60_000);

    const folder = path.join(PX_PATH, `${installed.productId}.${installed.version}`);
    expect(await isValidDeviceDir(folder)).toBe(true);
    // Reads the product id back from the installed header, so a folder with the right name but
    // another device's content fails.
    const header = await getDeviceO45MetaData(folder);
    expect(header.productId).toBe(installed.productId);
    expect(
      await page.hasText(`${row(installed.productId)} .device-version`, installed.version),
    ).toBe(true);
  });

  it('cancels a slowed install and leaves neither its folder nor a temporary entry', async () => {
    const { page } = app;
    await injectFault({
      match: `/cdn/px/${cancelled.productId}-*`,
      times: 'always',
      bytesPerSecond: 20_000,
    });
    await clickRowButton(cancelled.productId, 'Install');
    await page.waitFor(`${row(cancelled.productId)} .download-progress`);
    await page.click(`${row(cancelled.productId)} .download-progress .close-icon`);
    await page.waitForText(`${row(cancelled.productId)} button`, 'Install');
    // The button can return before the disk is tidy, so the test polls three places: the product's
    // folder, temporary entries beside it, and the download folder.
    await until(
      async () =>
        (await foldersOf(cancelled.productId)).length === 0 &&
        !(await entries(PX_PATH)).some((name) => name.startsWith('_tmp_')) &&
        (await entries(downloads)).length === 0,
      'the cancelled install to leave nothing behind',
    );
    // A cancellation by the user must not be reported as an error.
    expect(await page.has('.Toastify__toast--error')).toBe(false);
  });

  it('updates a device whose newer version the stand-in offers', async () => {
    const { page, window } = app;
    // The current version is installed first, at full speed, so that there is something to update.
    await clickRowButton(updated.productId, 'Install');
    await page.waitForText(`${row(updated.productId)} button`, 'Uninstall', 60_000);
    expect(await foldersOf(updated.productId)).toEqual([`${updated.productId}.${updated.version}`]);

    // Offered after the install, so the page still holds the old list until it is reloaded.
    await offerDeviceVersion(updated.productId, '9.0.0');
    // A new page session loads the device list afresh.
    await window.reload();
    await page.waitFor('.kelvane-container', 30_000);
    await openDevices();
    await clickRowButton(updated.productId, 'Update to 9.0.0');
    await page.waitForText(`${row(updated.productId)} .device-version`, '9.0.0', 60_000);
    // Waits until the 9.0.0 folder is the sole one left. The arrays are compared as JSON because
    // === would compare their identity.
    await until(
      async () =>
        JSON.stringify(await foldersOf(updated.productId)) ===
        JSON.stringify([`${updated.productId}.9.0.0`]),
      'the earlier version to go',
    );
  });

  it('uninstalls a device', async () => {
    const { page } = app;
    // Needs the device that the install test left in place.
    await clickRowButton(installed.productId, 'Uninstall');
    await page.waitForText(`${row(installed.productId)} button`, 'Install');
    expect(await foldersOf(installed.productId)).toEqual([]);
  });
});

describe('the missing-devices page', () => {
  it('offers the owned device of a deep link for install and the others in the shop', async () => {
    const { page } = app;
    // The owned device stands between two that the user does not own, so the page has to pick it
    // out wherever it comes in the list.
    const ids = ['com.example.Unowned', installed.productId, 'com.example.Other'];
    await page.evaluate(
      (route) => {
        location.hash = route;
      },
      `#/missing-devices/${ids.join('+')}`,
    );
    // The devices page may still be shown for a moment after the route changes.
    await page.waitFor(`.missing-devices ${row(installed.productId)} button`);
    // One row in the whole document shows that the other two ids got none and that the devices
    // page is gone.
    expect(await page.evaluate(() => document.querySelectorAll('.device-item').length)).toBe(1);
    // The shop link must carry the two remaining ids in their order; the owned one between them is
    // left out.
    expect(
      await page.evaluate(() =>
        document.querySelector('a.btn-primary[href*="plexon/download"]')?.getAttribute('href'),
      ),
    ).toMatch(/quorin650\/plexon\/download\/com\.example\.Unowned\+com\.example\.Other$/);
    await page.screenshot('missing-devices');
  });
});

describe('My Quorin', () => {
  it('shows the newest sandbox DAW as ready, and the older one with the download once it is gone', async () => {
    const { page } = app;
    await openFromSidebar('/quorin-management');
    await page.waitForText('.quorin-management-status', 'Quorin 14 is installed and ready!');
    await page.screenshot('my-quorin');

    // Takes away the newest bundle alone, so the page has to fall back to Quorin 12.
    await rm(path.join(home, 'Applications', 'Quorin 14.app'), { recursive: true, force: true });
    // A window that gains focus is polled at once.
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await page.waitForText('.quorin-management-status', 'Quorin 12 is installed.');
    expect(await page.hasText('.quorin-management-status button', 'Download Quorin 14')).toBe(true);
    await page.screenshot('my-quorin-older');
  });
});

describe('the log of the run', () => {
  it('asks no lsof about a plug-in that is not there, and carries the prefix on every line', async () => {
    const prefix =
      /^\[\d{4}\/\d{2}\/\d{2} \d{2}:\d{2}:\d{2}\.\d{3}\] \[production\] \[\w+\] \[(main|renderer)\] /;
    // The final newline is trimmed, since it would leave an empty last entry that fails the prefix
    // check.
    const lines = (await readLog(home)).trimEnd().split('\n');
    // Guards the lsof check below, which a nearly empty log would pass without proving anything.
    expect(lines.length).toBeGreaterThan(20);
    expect(lines.filter((line) => /lsof/i.test(line))).toEqual([]);
    expect(lines.filter((line) => !prefix.test(line))).toEqual([]);
  });
});
