// The host as the benchmarks start it: the entry's own stages (host/main.ts), on a browser
// that also runs the benchmark's paint marks (page-marks.ts) and whose window the benchmark
// drives with the browser's real input, through this process's IPC channel.
import '../../host/startup/process-start';
import { runHost } from '../../host/startup/run-host';
import type { BrowserContext, Page } from 'playwright-core';
import type { DriverReply, DriverRequest } from './driver-protocol';
import { PAGE_MARKS_SCRIPT } from './page-marks';

let context: BrowserContext | undefined;

/** The window's page once it shows the application's page. */
async function appPage(timeout: number): Promise<Page> {
  const end = Date.now() + timeout;
  for (;;) {
    const page = context?.pages().find((open) => open.url().includes('/index.html'));
    if (page) return page;
    if (Date.now() > end) throw new Error('The application page did not open');
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

async function perform(request: DriverRequest): Promise<unknown> {
  const timeout = request.timeoutMs ?? 120_000;
  const page = await appPage(timeout);
  switch (request.op) {
    case 'evaluate':
      return page.evaluate(request.expression);
    case 'waitFor':
      await page.waitForSelector(request.selector, { state: 'attached', timeout });
      return undefined;
    case 'click':
      await page.click(request.selector, { timeout });
      return undefined;
    case 'fill':
      await page.fill(request.selector, request.text, { timeout });
      return undefined;
    case 'press':
      await page.keyboard.press(request.key);
      return undefined;
  }
}

process.on('message', (request: DriverRequest) => {
  void perform(request).then(
    (value) => process.send?.({ id: request.id, value } satisfies DriverReply),
    (error: unknown) =>
      process.send?.({ id: request.id, error: String(error) } satisfies DriverReply),
  );
});

runHost({
  launcher: async (launch) => {
    const { launchChromium } = await import('../../host/shell');
    const launched = await launchChromium(launch);
    await launched.addInitScript(PAGE_MARKS_SCRIPT);
    context = launched;
    return launched;
  },
});
