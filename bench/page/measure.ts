// Runs one page measurement in a process of its own (the host starts once per process):
// tsx bench/page/measure.ts <measurement file> <stand-in port>. Prints its figures as one JSON line.
import { home } from './sandbox-env';
import { rm } from 'node:fs/promises';
import { register } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { untilFolderReleased } from '../driven-app/processes';
import type { BenchSession, PageMeasurement } from './measurement';

async function main(): Promise<void> {
  const [file, port] = process.argv.slice(2);
  register(new URL('./profile-loader.mjs', import.meta.url), { data: { port } });
  const { measurement } = (await import(pathToFileURL(path.resolve(file)).href)) as {
    measurement: PageMeasurement;
  };
  const { startServices, laySandboxHome, DEFAULT_DEMO_ACCOUNT } = await import('../../services');
  const { startApplication } = await import('../../test/e2e/app-window');
  const { setLogger } = await import('../../host/platform/log');
  await laySandboxHome(home);
  const services = await startServices({ port: Number(port), ...measurement.standIn });
  const app = await startApplication();
  // The host's own log lines would drown the figures.
  setLogger({ info: () => {}, warn: () => {}, error: () => {} });
  const sent = new Map<string, number>();
  const send = app.window.sendToPage.bind(app.window);
  app.window.sendToPage = (channel: string, ...args: unknown[]) => {
    sent.set(channel, (sent.get(channel) ?? 0) + 1);
    return send(channel, ...args);
  };
  const session: BenchSession = {
    app,
    standIn: services.url,
    home,
    messagesSent: () => sent,
    async signIn({ beforeSubmit } = {}) {
      const { page } = app;
      await page.evaluate(() => localStorage.setItem('firstRun', 'false'));
      await page.type('#username', DEFAULT_DEMO_ACCOUNT.username);
      await page.type('#password', DEFAULT_DEMO_ACCOUNT.password);
      await beforeSubmit?.();
      await page.press('Enter');
      await page.waitFor('.kelvane-container', 60_000);
    },
  };
  try {
    const figures = await measurement.run(session);
    // Straight to the output: the host sends console output to its log.
    await new Promise((done) =>
      process.stdout.write(`${JSON.stringify({ measurement: measurement.name, figures })}\n`, done),
    );
  } finally {
    await app.quit();
    await services.close();
    // The browser's processes may still write into their profile for a moment after it closed.
    await untilFolderReleased(home);
    await rm(home, { recursive: true, force: true });
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`, () =>
      process.exit(1),
    );
  },
);
